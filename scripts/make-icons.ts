/**
 * Draws the app's icons from its logo (src/account/settings/appLogo.svg) with the system's
 * Chromium: the web app's icons at 192 and 512 px (public/icons/) and the Android project's
 * launcher icons and launch screens. Run again after the logo changes; the pictures are committed.
 * Usage: npx tsx scripts/make-icons.ts
 */
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { requireChromium } from '../tests/e2e/support/chromium.ts'

const ROOT = resolve(import.meta.dirname, '..')
const RES = 'android/app/src/main/res'

/** How the logo sits on a picture. */
export type Look =
  /** the logo as drawn, its own rounded square filling the picture */
  | 'logo'
  /** the logo in a circle */
  | 'round'
  /** the logo's square without its rounded corners: the launcher cuts its own shape out of it */
  | 'maskable'
  /** the logo's lines alone, inside the middle of an adaptive icon's layer */
  | 'foreground'
  /** the logo small in the middle of a white screen */
  | 'splash'
  /** the same on the dark ground of the app's dark mode, for a phone set to dark */
  | 'splash-night'

export interface Picture {
  path: string
  width: number
  height: number
  look: Look
}

// Android's densities against its baseline (mdpi); a launcher icon is 48 dp, an adaptive layer 108.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const
const SPLASH = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
}

export const PICTURES: readonly Picture[] = [
  { path: 'public/icons/icon-192.png', width: 192, height: 192, look: 'logo' },
  { path: 'public/icons/icon-512.png', width: 512, height: 512, look: 'logo' },
  { path: 'public/icons/icon-maskable-192.png', width: 192, height: 192, look: 'maskable' },
  { path: 'public/icons/icon-maskable-512.png', width: 512, height: 512, look: 'maskable' },
  ...Object.entries(DENSITIES).flatMap(([density, scale]): Picture[] => {
    const icon = 48 * scale
    const [long, short] = SPLASH[density as keyof typeof SPLASH]
    return [
      { path: `${RES}/mipmap-${density}/ic_launcher.png`, width: icon, height: icon, look: 'logo' },
      { path: `${RES}/mipmap-${density}/ic_launcher_round.png`, width: icon, height: icon, look: 'round' },
      {
        path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
        width: 108 * scale,
        height: 108 * scale,
        look: 'foreground',
      },
      { path: `${RES}/drawable-land-${density}/splash.png`, width: long!, height: short!, look: 'splash' },
      { path: `${RES}/drawable-port-${density}/splash.png`, width: short!, height: long!, look: 'splash' },
      {
        path: `${RES}/drawable-land-night-${density}/splash.png`,
        width: long!,
        height: short!,
        look: 'splash-night',
      },
      {
        path: `${RES}/drawable-port-night-${density}/splash.png`,
        width: short!,
        height: long!,
        look: 'splash-night',
      },
    ]
  }),
  { path: `${RES}/drawable/splash.png`, width: 480, height: 320, look: 'splash' },
  { path: `${RES}/drawable-night/splash.png`, width: 480, height: 320, look: 'splash-night' },
]

/** The launch screens' grounds: white, and the dark page colour of the app's dark mode. */
export const SPLASH_GROUND = { day: '#ffffff', night: '#121316' } as const

const SPLASH_STYLE = (ground: string) =>
  `body { background: ${ground}; display: flex; align-items: center; justify-content: center; height: 100vh; }` +
  ' svg { width: 25vmin; height: 25vmin; }'

// The adaptive icon's lines must stay inside its safe circle (66 of 108): the logo's box is drawn
// at 80 % of the layer. The logo's lines already keep inside a maskable icon's safe circle (80 % of
// the side), so that one only loses its corners. The launch screen's logo is a quarter of the screen's shorter side.
const STYLES: Record<Look, string> = {
  logo: 'svg { width: 100vw; height: 100vh; }',
  round: 'svg { width: 100vw; height: 100vh; clip-path: circle(50%); }',
  maskable: 'svg { width: 100vw; height: 100vh; } svg > rect { rx: 0; }',
  foreground: 'svg { width: 80vw; height: 80vh; margin: 10vh 10vw; } svg > rect { display: none; }',
  splash: SPLASH_STYLE(SPLASH_GROUND.day),
  'splash-night': SPLASH_STYLE(SPLASH_GROUND.night),
}

function page(logo: string, look: Look): string {
  return `<!doctype html><style>html, body { margin: 0; } svg { display: block; } ${STYLES[look]}</style>${logo}`
}

async function draw(): Promise<void> {
  const logo = readFileSync(resolve(ROOT, 'src/account/settings/appLogo.svg'), 'utf8')
  const browser = await chromium.launch({ executablePath: requireChromium() })
  try {
    const tab = await browser.newPage()
    for (const { path, width, height, look } of PICTURES) {
      const file = resolve(ROOT, path)
      mkdirSync(dirname(file), { recursive: true })
      await tab.setViewportSize({ width, height })
      await tab.setContent(page(logo, look))
      // the launch screens and the maskable icons are opaque; the others keep their transparent corners
      await tab.screenshot({
        path: file,
        omitBackground: look === 'logo' || look === 'round' || look === 'foreground',
      })
    }
  } finally {
    await browser.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await draw()
