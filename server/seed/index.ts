import { coreSeed } from './core.ts'
import { dashboardsSeed } from './dashboards.ts'
import { datacenterSeed } from './datacenter.ts'
import { loginSeed } from './login.ts'
import type { SeedModule } from './module.ts'
import { netdiskSeed } from './netdisk.ts'
import { newsSeed } from './news.ts'
import { personalSeed } from './personal.ts'
import { ssoSeed } from './sso.ts'

/** Seed modules in the order they run: later modules may refer to the rows of earlier ones. */
export const seedModules: readonly SeedModule[] = [
  coreSeed,
  datacenterSeed,
  dashboardsSeed,
  loginSeed,
  personalSeed,
  netdiskSeed,
  newsSeed,
  ssoSeed,
]
