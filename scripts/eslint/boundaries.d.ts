/*
 * Types boundaries.js for TypeScript importers, with `rules.imports` present rather than optional.
 */
import type { ESLint, Rule } from 'eslint'

declare const plugin: ESLint.Plugin & { rules: { imports: Rule.RuleModule } }
export default plugin
