/**
 * Writes the settings that the Android project holds itself: the application id (build.gradle and
 * strings.xml), the version (build.gradle, from package.json) and what the school-messaging app check may see (the manifest's <queries>). Run by
 * `npm run native:sync`; the committed project holds the defaults.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import {
  appPackageIdOf,
  schoolMessagingAppIdsOf,
  schoolMessagingLinkOf,
  type ShellEnv,
} from '../../src/shellSettings'
import { productionEnv } from './productionEnv'

export interface ShellSettings {
  appId: string
  /** the version users see, as package.json and the about screen have it */
  versionName: string
  /** the number Android compares to tell an update */
  versionCode: number
  schoolMessagingAppIds: readonly string[]
  /** scheme of the school-messaging deep link, without ":" */
  schoolMessagingScheme: string
}

// What Android takes as a package name; anything else would break the files it is written into.
const PACKAGE_NAME = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/

/**
 * Hands the value back unchanged or throws, with `what` naming the setting to correct. At least
 * two parts joined by a dot are required, so `morvel` fails and `org.example.edu` passes.
 */
function packageName(value: string, what: string): string {
  if (!PACKAGE_NAME.test(value)) throw new Error(`${what} "${value}" is no Android package name`)
  return value
}

const VERSION = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/

/** 2.1.2 → 20102: later versions get larger codes while minor and patch stay under 100. */
export function versionCodeOf(version: string): number {
  const parts = VERSION.exec(version)
  if (!parts) throw new Error(`the version "${version}" is not major.minor.patch under 100`)
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number]
  return major * 10_000 + minor * 100 + patch
}

export function shellSettingsOf(env: ShellEnv, version: string): ShellSettings {
  const link = schoolMessagingLinkOf(env)
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]
  if (!scheme) throw new Error(`the school-messaging link "${link}" names no scheme`)
  return {
    appId: packageName(appPackageIdOf(env), 'VITE_APP_PACKAGE_ID'),
    versionName: version,
    versionCode: versionCodeOf(version),
    schoolMessagingAppIds: schoolMessagingAppIdsOf(env).map((id) =>
      packageName(id, 'VITE_SCHOOL_MESSAGING_APP_IDS'),
    ),
    schoolMessagingScheme: scheme.toLowerCase(),
  }
}

export const ANDROID_FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
} as const

/**
 * The full text of each file under the keys of ANDROID_FILES. A key added there fails to compile
 * until readAndroidFiles and withSettings handle it.
 */
export type AndroidFiles = Record<keyof typeof ANDROID_FILES, string>

/**
 * Both markers must stand in the manifest letter for letter, since withSettings finds the block by
 * them. Changing one here without changing the manifest makes the next run throw.
 */
const QUERIES_START =
  '<!-- school-messaging app: written from the settings by scripts/native/applySettings.ts -->'
const QUERIES_END = '<!-- end of the school-messaging app -->'

function queriesBlock({ schoolMessagingAppIds, schoolMessagingScheme }: ShellSettings): string {
  // The first line has no indentation because the replaced text begins at the marker itself, and
  // the blanks before it in the manifest stay. Both markers are written back so that the next run
  // finds the block again.
  return [
    QUERIES_START,
    '    <queries>',
    ...schoolMessagingAppIds.map((packageId) => `        <package android:name="${packageId}" />`),
    '        <intent>',
    '            <action android:name="android.intent.action.VIEW" />',
    `            <data android:scheme="${schoolMessagingScheme}" />`,
    '        </intent>',
    '    </queries>',
    `    ${QUERIES_END}`,
  ].join('\n')
}

/**
 * The start marker contains dots, which would match any character in a pattern if left unescaped.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * A missing place is an error, so a setting cannot be dropped silently when a file's layout
 * changes. The test looks for the pattern, not for a difference, so a file that already holds the
 * value passes. Patterns come without the `g` flag, so the first match alone is replaced, and the
 * replacement is a function so that `$` in it has no special meaning.
 */
function replaceOnce(text: string, pattern: RegExp, replacement: string, where: string): string {
  if (!pattern.test(text)) throw new Error(`nothing to replace in ${where}: ${pattern}`)
  return text.replace(pattern, () => replacement)
}

/** The three files with the settings written into them; everything else in them stays. */
export function withSettings(files: AndroidFiles, settings: ShellSettings): AndroidFiles {
  const queries = new RegExp(`${escapeRegExp(QUERIES_START)}[\\s\\S]*?${escapeRegExp(QUERIES_END)}`)
  const appIdString = (text: string, name: string) =>
    replaceOnce(
      text,
      new RegExp(`<string name="${name}">[^<]*</string>`),
      `<string name="${name}">${settings.appId}</string>`,
      ANDROID_FILES.strings,
    )
  const gradle = [
    [/applicationId "[^"]*"/, `applicationId "${settings.appId}"`],
    [/versionCode \d+/, `versionCode ${settings.versionCode}`],
    [/versionName "[^"]*"/, `versionName "${settings.versionName}"`],
  ] as const
  return {
    gradle: gradle.reduce(
      (text, [pattern, replacement]) => replaceOnce(text, pattern, replacement, ANDROID_FILES.gradle),
      files.gradle,
    ),
    strings: appIdString(appIdString(files.strings, 'package_name'), 'custom_url_scheme'),
    manifest: replaceOnce(files.manifest, queries, queriesBlock(settings), ANDROID_FILES.manifest),
  }
}

/** The client's version, from package.json. */
export function appVersionOf(root: string): string {
  const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    version?: unknown
  }
  if (typeof version !== 'string') throw new Error('package.json has no version')
  return version
}

export function readAndroidFiles(root: string): AndroidFiles {
  const read = (path: string) => readFileSync(resolve(root, path), 'utf8')
  return {
    gradle: read(ANDROID_FILES.gradle),
    strings: read(ANDROID_FILES.strings),
    manifest: read(ANDROID_FILES.manifest),
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(import.meta.dirname, '../..')
  const files = readAndroidFiles(root)
  const written = withSettings(files, shellSettingsOf(productionEnv(root), appVersionOf(root)))
  for (const key of Object.keys(ANDROID_FILES) as (keyof AndroidFiles)[]) {
    if (written[key] !== files[key]) writeFileSync(resolve(root, ANDROID_FILES[key]), written[key])
  }
}
