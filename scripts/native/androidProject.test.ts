// @vitest-environment node
// No Android build runs here: these read the committed project for what a build would get wrong.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../src/config'
import { PICTURES, SPLASH_GROUND } from '../make-icons'
import { appVersionOf, versionCodeOf } from './applySettings'

const root = resolve(import.meta.dirname, '../..')
const app = resolve(root, 'android/app')
/**
 * Paths are relative to android/app; a missing file throws and so fails the test that asked for
 * it.
 */
const read = (path: string) => readFileSync(resolve(app, path), 'utf8')
/**
 * Read while the tests are being collected, so without build.gradle none of them runs.
 */
const gradle = read('build.gradle')

/**
 * Returns paths that read() accepts, searched through all subfolders. A source folder that does
 * not exist counts as empty.
 */
function javaFiles(folder: string): string[] {
  const dir = resolve(app, folder)
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => `${folder}/${name}`)
}

describe('the Android project', () => {
  it('carries the version the app shows', () => {
    // package.json is the reference for three copies: the client's config, versionName, and
    // versionCode, which is computed from it (2.1.2 gives 20102).
    const version = appVersionOf(root)
    expect(appConfig.version).toBe(version)
    expect(gradle).toContain(`versionName "${version}"`)
    expect(gradle).toContain(`versionCode ${versionCodeOf(version)}`)
  })

  it('keeps its Java sources and tests in the package of its namespace', () => {
    const namespace = /namespace = "([^"]+)"/.exec(gradle)?.[1]
    expect(namespace).toBeTruthy()
    const sources = ['src/main/java', 'src/test/java', 'src/androidTest/java'].flatMap(javaFiles)
    // Without this check, an empty list would let the loop below pass with nothing tested.
    expect(sources.length).toBeGreaterThan(0)
    for (const file of sources) {
      // The m flag lets the package line follow a header comment; the semicolon straight after the
      // namespace rules out subpackages.
      expect(read(file), file).toMatch(new RegExp(`^package ${namespace!.replace(/\./g, '\\.')};`, 'm'))
    }
  })

  it('has no test that expects a package name of its own', () => {
    for (const file of javaFiles('src/androidTest/java')) {
      // getPackageName() returns the application id, which the settings can change, so a literal
      // in an assertion would fail for another id.
      expect(read(file), file).not.toMatch(/assertEquals\("[\w.]+",\s*\w+\.getPackageName\(\)\)/)
    }
  })

  it('hands other apps nothing outside its own folders', () => {
    for (const file of ['file_paths.xml', 'file_opener_paths.xml']) {
      const paths = read(`src/main/res/xml/${file}`)
      // external-path and root-path would open shared storage or the whole file system to sharing;
      // the second check makes sure an app-owned folder is still listed.
      expect(paths, file).not.toMatch(/<(external-path|root-path|external-media-path)\b/)
      expect(paths, file).toMatch(/<(external-files-path|cache-path|files-path)\b/)
    }
  })

  it('starts on a dark ground when the phone is dark', () => {
    // Lower-cased to compare with SPLASH_GROUND; undefined, and so a failure, when the file has no
    // six-digit launch_background.
    const colour = (file: string) =>
      /<color name="launch_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(read(file))?.[1]?.toLowerCase()
    expect(colour('src/main/res/values/colors.xml')).toBe(SPLASH_GROUND.day)
    expect(colour('src/main/res/values-night/colors.xml')).toBe(SPLASH_GROUND.night)
    expect(read('src/main/res/values/styles.xml')).toMatch(
      /<item name="windowSplashScreenBackground">@color\/launch_background<\/item>/,
    )
    const day = PICTURES.filter(({ look }) => look === 'splash').map(({ path }) => path)
    const night = PICTURES.filter(({ look }) => look === 'splash-night').map(({ path }) => path)
    // Compares order as well as names. Android wants the night qualifier after the orientation:
    // drawable-land-mdpi becomes drawable-land-night-mdpi, and plain drawable becomes
    // drawable-night since the group is then empty.
    expect(night).toEqual(day.map((path) => path.replace(/drawable(-land|-port)?/, 'drawable$1-night')))
  })
})
