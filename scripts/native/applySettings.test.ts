// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appVersionOf, readAndroidFiles, shellSettingsOf, versionCodeOf, withSettings } from './applySettings'

const root = resolve(import.meta.dirname, '../..')
/**
 * Shared by the tests below, which is fine because withSettings returns new texts and nothing here
 * writes to disk.
 */
const committed = readAndroidFiles(root)
const version = appVersionOf(root)

describe('the Android project settings', () => {
  it('are committed with the defaults', () => {
    // Compares whole texts, so even the indentation of the committed queries block must match what
    // queriesBlock produces.
    expect(withSettings(committed, shellSettingsOf({}, version))).toEqual(committed)
  })

  it('write the app id and the school-messaging app the settings name, and nothing else', () => {
    // The version is passed in separately from the environment: 3.10.4 gives 3 × 10000 + 10 × 100
    // + 4 = 31004.
    const written = withSettings(
      committed,
      shellSettingsOf(
        {
          VITE_APP_PACKAGE_ID: 'org.example.edu',
          VITE_SCHOOL_MESSAGING_APP_IDS: ' org.example.msg ',
          VITE_SCHOOL_MESSAGING_LINK: 'ExampleMsg://login/open',
        },
        '3.10.4',
      ),
    )
    expect(written.gradle).toContain('applicationId "org.example.edu"')
    expect(written.gradle).toContain('versionCode 31004')
    expect(written.gradle).toContain('versionName "3.10.4"')
    // Puts the three written values back one by one; if the result equals the committed text,
    // nothing else in build.gradle was touched.
    expect(
      written.gradle
        .replace('org.example.edu', 'cn.morvel.app')
        .replace('versionCode 31004', `versionCode ${versionCodeOf(version)}`)
        .replace('3.10.4', version),
    ).toBe(committed.gradle)
    expect(written.strings).toContain('<string name="package_name">org.example.edu</string>')
    expect(written.strings).toContain('<string name="custom_url_scheme">org.example.edu</string>')
    const queries = /<queries>[\s\S]*?<\/queries>/.exec(written.manifest)?.[0]
    // The matches come in document order: package, action, scheme. The blanks around the id are
    // gone, and the scheme is in lower case because Android compares schemes case-sensitively.
    expect(queries?.match(/android:(?:name|scheme)="[^"]*"/g)).toEqual([
      'android:name="org.example.msg"',
      'android:name="android.intent.action.VIEW"',
      'android:scheme="examplemsg"',
    ])
    // The defaults can be written over other settings, since the patterns accept any old value and
    // the block is written with its markers again.
    expect(withSettings(written, shellSettingsOf({}, version))).toEqual(committed)
  })

  // These values end up inside quoted Gradle and XML text, so a bad one must throw before anything
  // is written. Each pattern checks that the message points at the setting to correct.
  it.each([
    ['an app id with a blank', { VITE_APP_PACKAGE_ID: 'cn.morvel app' }, /VITE_APP_PACKAGE_ID/],
    ['an app id of one part', { VITE_APP_PACKAGE_ID: 'morvel' }, /VITE_APP_PACKAGE_ID/],
    [
      'a messaging id that would end the attribute',
      { VITE_SCHOOL_MESSAGING_APP_IDS: 'cn.morvel.msg" android:exported="true' },
      /VITE_SCHOOL_MESSAGING_APP_IDS/,
    ],
    ['a link without a scheme', { VITE_SCHOOL_MESSAGING_LINK: '/sso/open' }, /names no scheme/],
  ])('refuse %s', (_case, env, message) => {
    expect(() => shellSettingsOf(env, version)).toThrow(message)
  })

  // 10.99.99 gives 109999, one below the 110000 of 11.0.0, so the order holds at the upper limit.
  it.each([
    ['1.0.0', 10000],
    ['2.1.2', 20102],
    ['2.10.0', 21000],
    ['10.99.99', 109999],
  ])('give version %s the code %i', (name, code) => {
    expect(versionCodeOf(name)).toBe(code)
  })

  // A minor of 100 would spill over: 2.100.0 would come to 30000, the code of 3.0.0.
  it.each(['1.0', '2.100.0', '2.1.2-beta', ''])('refuse the version "%s"', (name) => {
    expect(() => versionCodeOf(name)).toThrow(/major\.minor\.patch/)
  })
})
