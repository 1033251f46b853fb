// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readAndroidFiles, shellSettingsOf, withSettings } from './applySettings'

/**
 * Read once and shared by the tests; withSettings returns new texts and leaves this object as it
 * is.
 */
const committed = readAndroidFiles(resolve(import.meta.dirname, '../..'))

describe('the Android project settings', () => {
  it('are committed with the defaults', () => {
    // Holds to the character, so a change to the indentation or markers that queriesBlock writes
    // has to be committed in the manifest too.
    expect(withSettings(committed, shellSettingsOf({}))).toEqual(committed)
  })

  it('write the app id and the school-messaging app the settings name, and nothing else', () => {
    const written = withSettings(
      committed,
      shellSettingsOf({
        VITE_APP_PACKAGE_ID: 'org.example.edu',
        VITE_SCHOOL_MESSAGING_APP_IDS: ' org.example.msg ',
        VITE_SCHOOL_MESSAGING_LINK: 'ExampleMsg://login/open',
      }),
    )
    expect(written.gradle).toContain('applicationId "org.example.edu"')
    // Putting the old id back must give the committed text again, which shows that no other part
    // of build.gradle changed.
    expect(written.gradle.replace('org.example.edu', 'cn.morvel.app')).toBe(committed.gradle)
    expect(written.strings).toContain('<string name="package_name">org.example.edu</string>')
    expect(written.strings).toContain('<string name="custom_url_scheme">org.example.edu</string>')
    const queries = /<queries>[\s\S]*?<\/queries>/.exec(written.manifest)?.[0]
    expect(queries?.match(/android:(?:name|scheme)="[^"]*"/g)).toEqual([
      'android:name="org.example.msg"',
      'android:name="android.intent.action.VIEW"',
      'android:scheme="examplemsg"',
    ])
    // Writing the defaults over changed files restores them, which works only if the queries
    // markers survive each write.
    expect(withSettings(written, shellSettingsOf({}))).toEqual(committed)
  })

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
    // The refusal comes while the settings are being read, before any file text is touched.
    expect(() => shellSettingsOf(env)).toThrow(message)
  })
})
