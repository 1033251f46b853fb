/**
 * Draws the pictures of the home page and the app center as SVG files: one icon per app-grid entry
 * (a flat coloured rounded square with a white glyph), the two banners and the empty-state picture.
 * Usage: npx tsx scripts/make-home-pictures.ts [output folder]
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * A folder given on the command line is resolved against the current working directory, while the
 * default hangs on the script's own location, so a run without an argument writes to the same
 * folder wherever it is started.
 */
const outDir = resolve(
  process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../src/assets/images'),
)

interface Icon {
  /**
   * Becomes part of the file name, `app-<key>.svg`, so two entries with one key would overwrite
   * each other.
   */
  key: string
  /**
   * Fills the background square and replaces each `BG` in the glyph. It goes into SVG attributes
   * as it stands, so it has to be a colour that SVG accepts.
   */
  colour: string
  /** the glyph on a 96 × 96 grid; `BG` stands for the icon's colour (cut-outs) */
  glyph: string
}

/**
 * Gives a white five-pointed star as a fragment for an icon's glyph, not a whole SVG document. Ten
 * corners alternate between the `outer` radius (tips) and the `inner` one (notches), so the number
 * of corners must stay even for the outline to close properly.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner
    // SVG's y axis points down, so starting at -90° puts the first tip at the top, and each step
    // turns 36° clockwise. For star(48, 49, 24, 10.5) corner 0 is 48.0,25.0 and corner 1 is
    // 54.2,40.5.
    const angle = -Math.PI / 2 + (index * Math.PI) / 5
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  // The white outline with round joins blunts the tips and adds half its width around the shape:
  // with an outer radius of 24 the star reaches 25.5 from its centre.
  return `<polygon points="${points.join(' ')}" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`
}

/**
 * Each entry becomes one file. Within a glyph later shapes paint over earlier ones, so a `BG`
 * cut-out has to come after the white shape it cuts into.
 */
const icons: Icon[] = [
  {
    key: 'datacenter',
    colour: '#3b7cff',
    glyph: `<rect x="27" y="50" width="11" height="20" rx="3" fill="#fff"/>
      <rect x="42.5" y="36" width="11" height="34" rx="3" fill="#fff"/>
      <rect x="58" y="26" width="11" height="44" rx="3" fill="#fff"/>`,
  },
  {
    key: 'rescenter',
    colour: '#12b3a8',
    glyph: `<path d="M48 25 L71 37 L48 49 L25 37 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
      <path d="M25 48 L48 60 L71 48 M25 59 L48 71 L71 59" fill="none" stroke="#fff" stroke-width="5"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    key: 'resource',
    colour: '#ff8a34',
    glyph: `<circle cx="39" cy="52" r="12" fill="#fff"/><circle cx="54" cy="45" r="15" fill="#fff"/>
      <circle cx="64" cy="56" r="10" fill="#fff"/><rect x="27" y="52" width="47" height="15" rx="7.5" fill="#fff"/>
      <path d="M48 63 V49 M42 54.5 L48 48.5 L54 54.5" fill="none" stroke="BG" stroke-width="4.5"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    key: 'moments',
    colour: '#2bbd6e',
    glyph: `<rect x="23" y="27" width="50" height="35" rx="12" fill="#fff"/>
      <path d="M33 58 L33 72 L47 60 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
      <circle cx="37" cy="44.5" r="3.8" fill="BG"/><circle cx="48" cy="44.5" r="3.8" fill="BG"/>
      <circle cx="59" cy="44.5" r="3.8" fill="BG"/>`,
  },
  {
    key: 'areastuding',
    colour: '#7a5af5',
    glyph: `<rect x="22" y="26" width="52" height="36" rx="7" fill="#fff"/>
      <rect x="36" y="66" width="24" height="5" rx="2.5" fill="#fff"/>
      <path d="M43 36 L57 44 L43 52 Z" fill="BG" stroke="BG" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    key: 'webpreparation',
    colour: '#f5567a',
    glyph: `<path d="M48 33 C41 28 31 27 23 29 V65 C31 63 41 64 48 69 C55 64 65 63 73 65 V29 C65 27 55 28 48 33 Z"
        fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
      <path d="M48 36 V64" stroke="BG" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    key: 'smartschool',
    colour: '#1c9ef5',
    glyph: `<path d="M22 43 L48 27 L74 43 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
      <rect x="29" y="45" width="38" height="25" rx="2" fill="#fff"/>
      <rect x="43" y="54" width="10" height="16" rx="2" fill="BG"/>
      <circle cx="48" cy="38" r="3.5" fill="BG"/>`,
  },
  { key: 'eledemeanor', colour: '#ffac1c', glyph: star(48, 49, 24, 10.5) },
]

/**
 * Wraps a glyph into a complete SVG document. The search for `BG` is plain and case-sensitive and
 * hits every occurrence, so a glyph must not contain these two capitals for another purpose. In
 * the `moments` glyph the three dots become fill="#2bbd6e", which looks like holes in the white
 * bubble.
 */
function iconSvg(icon: Icon): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <rect width="96" height="96" rx="26" fill="${icon.colour}"/>
  ${icon.glyph.replaceAll('BG', icon.colour)}
</svg>
`
}

/**
 * Family names with blanks stand in single quotes because the attribute itself uses double ones.
 * The text stays text in the SVG, so its look and width depend on the fonts of the device that
 * shows it.
 */
const bannerText = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/**
 * Positions and sizes derive from `width` and `height`, so one drawing serves banners of different
 * proportions. The title and subtitle are inserted unescaped, so `&` or `<` in them would make the
 * SVG malformed. They are neither measured nor wrapped, and a long text would run into the
 * illustration.
 */
function banner(width: number, height: number, title: string, subtitle: string): string {
  const textX = Math.round(width * 0.07)
  // The illustration is drawn for a height of 260 and scaled by height / 260, but its left edge
  // follows the width. At 660 × 260 it spans x from 409.2 to 585.2; at 720 × 300 the scale is
  // about 1.15 and it ends near 649.5. A banner much narrower for its height would cut it off on
  // the right.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2f7bff"/><stop offset="1" stop-color="#5a56ef"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <circle cx="${width * 0.86}" cy="${height * 0.12}" r="${height * 0.55}" fill="#fff" opacity="0.07"/>
  <circle cx="${width * 0.98}" cy="${height * 0.95}" r="${height * 0.42}" fill="#fff" opacity="0.06"/>
  <circle cx="${width * 0.05}" cy="${height * 1.05}" r="${height * 0.3}" fill="#fff" opacity="0.05"/>
  <g transform="translate(${width * 0.62} ${height * 0.2}) scale(${height / 260})">
    <rect x="0" y="40" width="170" height="120" rx="14" fill="#fff" opacity="0.95"/>
    <rect x="16" y="58" width="64" height="8" rx="4" fill="#c9d8ff"/>
    <rect x="16" y="76" width="96" height="8" rx="4" fill="#e3eaff"/>
    <rect x="22" y="122" width="16" height="22" rx="3" fill="#3b7cff"/>
    <rect x="46" y="104" width="16" height="40" rx="3" fill="#3b7cff"/>
    <rect x="70" y="92" width="16" height="52" rx="3" fill="#3b7cff"/>
    <path d="M102 132 L122 112 L138 122 L156 96" fill="none" stroke="#19be6b" stroke-width="5"
      stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="156" cy="96" r="6" fill="#fff" stroke="#19be6b" stroke-width="4"/>
    <path d="M128 0 L176 20 L128 40 L80 20 Z" fill="#ffd65a"/>
    <path d="M102 30 V50 C116 60 140 60 154 50 V30 L128 40 Z" fill="#ffc21a"/>
  </g>
  <text x="${textX}" y="${height * 0.47}" ${bannerText} font-size="${height * 0.17}" font-weight="700" fill="#fff">${title}</text>
  <text x="${textX}" y="${height * 0.66}" ${bannerText} font-size="${height * 0.085}" fill="#fff" opacity="0.85">${subtitle}</text>
</svg>
`
}

/**
 * The shapes are painted from back to front: shadow, box, front edge with its dip, then the two
 * lines. The dip runs from x 78 to 122, centred on 100 like the box and the 200-wide view.
 */
const emptyInbox = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 150" width="200" height="150">
  <ellipse cx="100" cy="132" rx="70" ry="9" fill="#eef1f6"/>
  <path d="M42 70 L62 34 H138 L158 70 V116 a8 8 0 0 1 -8 8 H50 a8 8 0 0 1 -8 -8 Z" fill="#f4f7fc" stroke="#c9d3e3"
    stroke-width="3" stroke-linejoin="round"/>
  <path d="M42 70 H78 a22 14 0 0 0 44 0 H158" fill="none" stroke="#c9d3e3" stroke-width="3" stroke-linejoin="round"/>
  <path d="M80 52 H120 M86 60 H114" stroke="#dbe3f0" stroke-width="3" stroke-linecap="round"/>
</svg>
`

// Has to come before the writes, since writeFileSync does not create missing folders; `recursive`
// also lets it pass when the folder is already there.
mkdirSync(outDir, { recursive: true })
// Existing pictures are overwritten, but nothing is deleted: after an entry is removed or its key
// renamed, the old file stays in the folder.
for (const icon of icons) writeFileSync(join(outDir, `app-${icon.key}.svg`), iconSvg(icon))
writeFileSync(
  join(outDir, 'home-banner.svg'),
  banner(660, 260, 'Morvel教育云', '资源共享 · 教研协同 · 数据驱动'),
)
// At a height of 300 the title gets font size 51 on a baseline at 141, against 44.2 and 122.2 in
// the home banner.
writeFileSync(
  join(outDir, 'appcenter-banner.svg'),
  banner(720, 300, '应用中心', '教学、教研与管理，一站直达'),
)
writeFileSync(join(outDir, 'home-empty.svg'), emptyInbox)
console.log(`pictures written to ${outDir}`)
