import { coreSeed } from './core.ts'
import type { SeedModule } from './module.ts'

/** Seed modules in the order they run: later modules may refer to the rows of earlier ones. */
export const seedModules: readonly SeedModule[] = [coreSeed]
