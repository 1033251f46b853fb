import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import boundariesPlugin from './scripts/eslint/boundaries.js'
import { SUBSYSTEMS } from './scripts/subsystems.js'

// Imports flow one way: core -> subsystems -> the shell (src/router.ts, App.vue, main.ts). A
// subsystem never reaches into another one (shared pieces move to core), core knows no subsystem,
// and the demo platform shares only the catalogue, the answer types and the crypto layer with the
// client. Its tests may import client code, to check that the two sides speak alike. Inside the
// platform, a namespace's folder never reaches into another's, and only what puts the platform
// together (app.ts, services.ts, the commands, the test kit) imports the namespaces.
const boundaries = {
  files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
  plugins: { boundaries: boundariesPlugin },
  rules: {
    'boundaries/imports': [
      'error',
      {
        subsystems: SUBSYSTEMS,
        serverAllows: ['core/api', 'core/http/types.ts', 'core/crypto', 'demoKey.ts'],
      },
    ],
  },
}

// No import cycles: each one makes the start-up order depend on who is imported first.
const cycles = {
  files: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'shared/**/*.ts'],
  plugins: { 'import-x': importX },
  // the rule parses every imported file with its own file's options: a .vue file needs the TS parser inside
  languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  settings: {
    'import-x/resolver-next': [
      createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js'] }),
    ],
    'import-x/extensions': ['.ts', '.vue', '.js'],
    'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
  },
  rules: { 'import-x/no-cycle': 'error' },
}

export default defineConfig(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'node_modules/',
      'server/data/',
      'test-results/',
      'playwright-report/',
      '.bench/',
      'coverage/',
      'android/',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser, __DEV_PAGES__: 'readonly' } },
  },
  {
    files: ['scripts/**', 'server/**', 'shared/**', 'tests/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  // server markup is inserted in one place only, after sanitizing, into a plain element it picks
  {
    files: ['src/core/ui/RichText/RichText.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
  boundaries,
  cycles,
  prettier,
)
