import { coreSeed } from './core.ts'
import { dashboardsSeed } from './dashboards.ts'
import { datacenterSeed } from './datacenter.ts'
import { loginSeed } from './login.ts'
import type { SeedModule } from './module.ts'
import { momentsSeed } from './moments.ts'
import { netdiskSeed } from './netdisk.ts'
import { newsSeed } from './news.ts'
import { personalSeed } from './personal.ts'
import { recenterSeed } from './recenter.ts'
import { researchSeed } from './research.ts'
import { preparationSeed } from './preparation.ts'
import { showcaseSeed } from './showcase.ts'
import { ssoSeed } from './sso.ts'
import { uploadsSeed } from './uploads.ts'

/** Seed modules in the order they run: later modules may refer to the rows of earlier ones. */
export const seedModules: readonly SeedModule[] = [
  coreSeed,
  datacenterSeed,
  dashboardsSeed,
  loginSeed,
  personalSeed,
  uploadsSeed,
  netdiskSeed,
  newsSeed,
  researchSeed,
  recenterSeed,
  preparationSeed,
  showcaseSeed,
  momentsSeed,
  ssoSeed,
]
