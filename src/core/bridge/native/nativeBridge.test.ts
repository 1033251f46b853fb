/*
 * Checks which plugin calls the native bridge makes, and what its methods resolve or reject with,
 * against fake plugins that record the calls in order. A table of cases sends the request and
 * answer methods through one shared runner, while the ready signal and the back key, which depend
 * on events, have tests of their own. Fakes and bridge are built anew before each test. The calls
 * the bridge makes on starting are checked and cleared there, so a test's list holds only what the
 * test caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Bridge } from '../types'
import { fakePlugins, type FakePlugins, type PluginCall } from './fakePlugins'
import { createNativeBridge } from '.'

let fakes: FakePlugins
let phone: Bridge

/** Lets the plugins' answers and what the bridge does with them run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  fakes = fakePlugins()
  phone = createNativeBridge(fakes)
  // The bridge is returned at once, while its startup calls are answered through promises. A zero
  // timer fires after the promise callbacks already queued, so those answers have been handled by
  // then.
  await settled()
  // what the bridge asks once, when it starts: the app's state and the back key
  expect(fakes.calls).toEqual([['app.getState'], ['app.addListener', 'backButton']])
  // Setting the length empties the same array instead of replacing it, so a reference the fakes
  // may hold to it stays valid.
  fakes.calls.length = 0
})

/**
 * `path` is the name as stored in the folder, after slashes became underscores, not the name the
 * caller gave.
 */
const statOf = (path: string): PluginCall => ['filesystem.stat', { directory: 'EXTERNAL', path }]
const photo = (uri: string, size: number, format = 'jpeg') => ({
  type: 0,
  uri,
  webPath: `https://localhost/_capacitor_file_${uri.slice(7)}`,
  saved: false,
  metadata: { size, format },
})

/**
 * One row of the table. `calls` is the complete list expected, in order, so an extra, missing or
 * swapped plugin call fails the case.
 */
interface Case {
  arrange?: (fakes: FakePlugins) => void
  call: (bridge: Bridge) => Promise<unknown>
  calls: PluginCall[]
  /** what the call resolves with, or `{ rejects }` */
  outcome: unknown
}

/**
 * The keys become the test titles. The table is built once but the fakes once per test, which is
 * why rows hold functions that get the fakes and the bridge as arguments.
 */
const cases: Record<string, Case> = {
  'an installed app': {
    // On Android the launcher accepts a bare package name in the place of a URL.
    arrange: (fakes) => fakes.installed.add('cn.morvel.campusmsg'),
    call: (bridge) => bridge.isAppInstalled('cn.morvel.campusmsg'),
    calls: [['appLauncher.canOpenUrl', { url: 'cn.morvel.campusmsg' }]],
    outcome: true,
  },
  'an app that is not installed': {
    call: (bridge) => bridge.isAppInstalled('cn.morvel.campusmsg.hd'),
    calls: [['appLauncher.canOpenUrl', { url: 'cn.morvel.campusmsg.hd' }]],
    outcome: false,
  },
  'a web page opened outside': {
    // The async wrapper turns whatever `openOutside` returns into the promise the runner needs. A
    // web address is expected at the browser plugin, the app's own scheme in the next row at the
    // launcher.
    call: async (bridge) => bridge.openOutside('https://cloud.example.org/download/campus-messaging'),
    calls: [['browser.open', { url: 'https://cloud.example.org/download/campus-messaging' }]],
    outcome: undefined,
  },
  "another app's deep link": {
    // No `canOpenUrl` comes first, and the link is passed on whole, with its query string.
    call: async (bridge) => bridge.openOutside('morvelcampus://sso/open?ssoJson=abc'),
    calls: [['appLauncher.openUrl', { url: 'morvelcampus://sso/open?ssoJson=abc' }]],
    outcome: undefined,
  },
  'a stored password': {
    arrange: (fakes) => fakes.secrets.set('password', 'Morvel#2026'),
    call: (bridge) => bridge.getCredential('password'),
    calls: [['secureStorage.getItem', 'password']],
    outcome: 'Morvel#2026',
  },
  'no stored password': {
    // A missing entry gives null and no rejection, so a caller can tell it from a keystore that
    // fails.
    call: (bridge) => bridge.getCredential('password'),
    calls: [['secureStorage.getItem', 'password']],
    outcome: null,
  },
  'a keystore that fails': {
    // The plugin's error is expected unchanged here, unlike the file and camera cases below, where
    // it becomes a `kind` and a `msg`.
    arrange: (fakes) =>
      fakes.failNext.set('secureStorage.getItem', { code: 'osError', message: 'key invalidated' }),
    call: (bridge) => bridge.getCredential('password'),
    calls: [['secureStorage.getItem', 'password']],
    outcome: { rejects: { code: 'osError', message: 'key invalidated' } },
  },
  'storing the password': {
    call: (bridge) => bridge.setCredential('password', 'Morvel#2026'),
    calls: [['secureStorage.setItem', ['password', 'Morvel#2026']]],
    outcome: undefined,
  },
  'removing the password': {
    // Nothing is stored in this test, so removing an absent key has to resolve too.
    call: (bridge) => bridge.removeCredential('password'),
    calls: [['secureStorage.removeItem', 'password']],
    outcome: undefined,
  },
  'opening the storage folder': {
    arrange: (fakes) => {
      // Only names beginning with `download-` count as partial files, so this one goes and
      // `WebView` stays.
      fakes.files.set('EXTERNAL_CACHE/download-lost-1', 300)
      fakes.files.set('EXTERNAL_CACHE/WebView', 1)
    },
    // Reads the module's `fakes` when it runs, not when the table is built, and so sees those of
    // the current test.
    call: async (bridge) => {
      await bridge.storageFolder()
      return [...fakes.files.keys()]
    },
    calls: [
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '' }],
      ['filesystem.readdir', { directory: 'EXTERNAL_CACHE', path: '' }],
      ['filesystem.deleteFile', { directory: 'EXTERNAL_CACHE', path: 'download-lost-1' }],
    ],
    // a partial file a closed app left behind goes; what is not ours stays
    outcome: ['EXTERNAL_CACHE/WebView'],
  },
  'a phone without external storage': {
    // The folder's address is asked for first; when that fails, the cache is neither listed nor
    // cleaned.
    arrange: (fakes) =>
      fakes.failNext.set('filesystem.getUri', { code: 'OS-PLUG-FILE-0005', message: 'not mounted' }),
    call: (bridge) => bridge.storageFolder(),
    calls: [['filesystem.getUri', { directory: 'EXTERNAL', path: '' }]],
    outcome: { rejects: { kind: 'failed', msg: 'no storage folder: OS-PLUG-FILE-0005 not mounted' } },
  },
  'creating a new file': {
    // Creating writes nothing: the name is looked up, and if nothing is there its address is
    // returned. The file appears once a download is moved into place.
    call: async (bridge) => (await bridge.storageFolder()).createFile('教学计划.pdf'),
    calls: [
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '' }],
      ['filesystem.readdir', { directory: 'EXTERNAL_CACHE', path: '' }],
      statOf('教学计划.pdf'),
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '教学计划.pdf' }],
    ],
    outcome: { name: '教学计划.pdf', address: 'file:///EXTERNAL/教学计划.pdf' },
  },
  'creating a file whose name is taken': {
    // The lookup finds a file, so the call ends there and no address is asked for.
    arrange: (fakes) => fakes.files.set('EXTERNAL/a.pdf', 10),
    call: async (bridge) => (await bridge.storageFolder()).createFile('a.pdf'),
    calls: [
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '' }],
      ['filesystem.readdir', { directory: 'EXTERNAL_CACHE', path: '' }],
      statOf('a.pdf'),
    ],
    outcome: { rejects: { kind: 'exists', msg: 'a.pdf is already in the folder' } },
  },
  'finding a stored file': {
    // The same lookup as in `createFile`, read the other way round: a file that exists is the
    // success here.
    arrange: (fakes) => fakes.files.set('EXTERNAL/a.pdf', 10),
    call: async (bridge) => (await bridge.storageFolder()).findFile('a.pdf'),
    calls: [
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '' }],
      ['filesystem.readdir', { directory: 'EXTERNAL_CACHE', path: '' }],
      statOf('a.pdf'),
    ],
    outcome: { name: 'a.pdf', address: 'file:///EXTERNAL/a.pdf' },
  },
  'finding a file that is not there': {
    call: async (bridge) => (await bridge.storageFolder()).findFile('a.pdf'),
    calls: [
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '' }],
      ['filesystem.readdir', { directory: 'EXTERNAL_CACHE', path: '' }],
      statOf('a.pdf'),
    ],
    outcome: { rejects: { kind: 'missing', msg: 'a.pdf is not in the folder' } },
  },
  'a name that would reach out of the folder': {
    // Each slash becomes an underscore, which leaves one plain file name inside the folder. The
    // returned `name` keeps the caller's spelling, so only `address` tells where the file lies.
    call: async (bridge) => (await bridge.storageFolder()).createFile('../../shared_prefs/x.xml'),
    calls: [
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '' }],
      ['filesystem.readdir', { directory: 'EXTERNAL_CACHE', path: '' }],
      statOf('.._.._shared_prefs_x.xml'),
      ['filesystem.getUri', { directory: 'EXTERNAL', path: '.._.._shared_prefs_x.xml' }],
    ],
    outcome: { name: '../../shared_prefs/x.xml', address: 'file:///EXTERNAL/.._.._shared_prefs_x.xml' },
  },
  'opening a file with its type': {
    call: (bridge) =>
      bridge.openFile(
        { name: 'a.apk', address: 'file:///EXTERNAL/a.apk' },
        'application/vnd.android.package-archive',
      ),
    calls: [
      [
        'fileOpener.open',
        {
          filePath: 'file:///EXTERNAL/a.apk',
          contentType: 'application/vnd.android.package-archive',
          openWithDefault: true,
        },
      ],
    ],
    outcome: undefined,
  },
  'a type no app opens': {
    arrange: (fakes) =>
      fakes.failNext.set('fileOpener.open', { code: '8', message: 'Activity not found: no app' }),
    // The missing type is not guessed from the name. `toEqual` treats an undefined property like
    // an absent one, so the expected call would also match without the `contentType` key.
    call: (bridge) => bridge.openFile({ name: 'a.rar', address: 'file:///EXTERNAL/a.rar' }, undefined),
    calls: [
      [
        'fileOpener.open',
        { filePath: 'file:///EXTERNAL/a.rar', contentType: undefined, openWithDefault: true },
      ],
    ],
    outcome: { rejects: { kind: 'failed', msg: 'a.rar cannot be opened: 8 Activity not found: no app' } },
  },
  'keeping a downloaded file': {
    // A downloaded file already lies in the folder, so keeping it means only checking that it is
    // there; nothing is copied.
    arrange: (fakes) => fakes.files.set('EXTERNAL/a.pdf', 10),
    call: (bridge) => bridge.saveFile({ name: 'a.pdf', address: 'file:///EXTERNAL/a.pdf' }),
    calls: [statOf('a.pdf')],
    outcome: 'folder',
  },
  'keeping a file that is gone': {
    // Holding an address is no proof that the file exists: the lookup decides.
    call: (bridge) => bridge.saveFile({ name: 'a.pdf', address: 'file:///EXTERNAL/a.pdf' }),
    calls: [statOf('a.pdf')],
    outcome: { rejects: { kind: 'missing', msg: 'a.pdf is not in the folder' } },
  },
  'a photo from the camera': {
    // `path` is the phone's file address, which an upload needs, and `uri` the one the web view
    // can show.
    call: (bridge) => bridge.takePhoto(),
    calls: [['camera.takePhoto', { quality: 100, saveToGallery: true, includeMetadata: true }]],
    outcome: {
      name: 'IMG_0001.jpg',
      size: 4096,
      type: 'image/jpeg',
      uri: 'https://localhost/_capacitor_file_/IMG_0001.jpg',
      path: 'file:///CACHE/IMG_0001.jpg',
    },
  },
  'a cancelled photo': {
    // The plugin's code decides the outcome: cancelling is no error and gives null, a refusal
    // rejects as `denied`, and a missing camera as `failed`.
    arrange: (fakes) =>
      fakes.failNext.set('camera.takePhoto', { code: 'OS-PLUG-CAMR-0006', message: 'cancelled' }),
    call: (bridge) => bridge.takePhoto(),
    calls: [['camera.takePhoto', { quality: 100, saveToGallery: true, includeMetadata: true }]],
    outcome: null,
  },
  'a refused camera': {
    arrange: (fakes) =>
      fakes.failNext.set('camera.takePhoto', { code: 'OS-PLUG-CAMR-0003', message: 'denied' }),
    call: (bridge) => bridge.takePhoto(),
    calls: [['camera.takePhoto', { quality: 100, saveToGallery: true, includeMetadata: true }]],
    outcome: { rejects: { kind: 'denied', msg: 'OS-PLUG-CAMR-0003 denied' } },
  },
  'a phone without a camera': {
    arrange: (fakes) =>
      fakes.failNext.set('camera.takePhoto', { code: 'OS-PLUG-CAMR-0007', message: 'no camera' }),
    call: (bridge) => bridge.takePhoto(),
    calls: [['camera.takePhoto', { quality: 100, saveToGallery: true, includeMetadata: true }]],
    outcome: { rejects: { kind: 'failed', msg: 'OS-PLUG-CAMR-0007 no camera' } },
  },
  'pictures from the gallery within the limits': {
    // With a limit of 2 and a cap of 15728640 bytes, `big.jpg` counts as too large, `a.png` and
    // `b.jpg` are taken, and `c.heic` is over the limit. Size has to be checked first: otherwise
    // `big.jpg` would use up a place and `b.jpg` would be left out.
    arrange: (fakes) => {
      fakes.gallery = [
        photo('file:///CACHE/a.png', 300, 'png'),
        photo('file:///CACHE/big.jpg', 20_000_000, 'jpg'),
        photo('file:///CACHE/b.jpg', 200),
        photo('file:///CACHE/c.heic', 100, 'heic'),
      ]
    },
    call: async (bridge) => {
      // The limit goes to the plugin too, yet the bridge counts again, as the answer here holds
      // four pictures.
      const { files, overLimit, tooLarge } = await bridge.pickPictures({ limit: 2, maxBytes: 15728640 })
      return { picked: files.map(({ name, type, size }) => [name, type, size]), overLimit, tooLarge }
    },
    calls: [
      [
        'camera.chooseFromGallery',
        { mediaType: 0, allowMultipleSelection: true, limit: 2, includeMetadata: true },
      ],
    ],
    outcome: {
      picked: [
        ['a.png', 'image/png', 300],
        ['b.jpg', 'image/jpeg', 200],
      ],
      overLimit: 1,
      tooLarge: 1,
    },
  },
  'a cancelled gallery': {
    // Cancelling gives the shape of an empty pick, not null as `takePhoto` does. A limit of 1 also
    // turns multiple selection off.
    arrange: (fakes) =>
      fakes.failNext.set('camera.chooseFromGallery', { code: 'OS-PLUG-CAMR-0020', message: 'cancelled' }),
    call: (bridge) => bridge.pickPictures({ limit: 1, maxBytes: 10 }),
    calls: [
      [
        'camera.chooseFromGallery',
        { mediaType: 0, allowMultipleSelection: false, limit: 1, includeMetadata: true },
      ],
    ],
    outcome: { files: [], overLimit: 0, tooLarge: 0 },
  },
  'a refused gallery': {
    // The gallery reports a refusal with another code than the camera, 0005 instead of 0003; both
    // become `denied`.
    arrange: (fakes) =>
      fakes.failNext.set('camera.chooseFromGallery', { code: 'OS-PLUG-CAMR-0005', message: 'denied' }),
    call: (bridge) => bridge.pickPictures({ limit: 9, maxBytes: 10 }),
    calls: [
      [
        'camera.chooseFromGallery',
        { mediaType: 0, allowMultipleSelection: true, limit: 9, includeMetadata: true },
      ],
    ],
    outcome: { rejects: { kind: 'denied', msg: 'OS-PLUG-CAMR-0005 denied' } },
  },
}

describe('the native bridge on the plugins', () => {
  it.each(Object.entries(cases))('%s', async (_case, { arrange, call, calls, outcome }) => {
    // The bridge has already started, so a failure set for the next call cannot be used up by a
    // startup call.
    arrange?.(fakes)
    // Kept as a promise, since awaiting it here would throw before a rejection could be compared.
    const result = call(phone)
    // `typeof null` is `object` too and `in` throws on null, so a null outcome has to be ruled out
    // before the key is looked for.
    if (typeof outcome === 'object' && outcome !== null && 'rejects' in outcome)
      await expect(result).rejects.toEqual(outcome.rejects)
    else await expect(result).resolves.toEqual(outcome)
    // Calls the bridge makes without waiting for them would otherwise be recorded after the
    // comparison.
    await settled()
    expect(fakes.calls).toEqual(calls)
  })
})

describe('the back key and leaving the app', () => {
  // Takes the `history.back` spy off again, so the next test counts from zero.
  afterEach(() => vi.restoreAllMocks())

  it('reports the device ready once the App plugin answers', async () => {
    const ready = vi.fn()
    // The plugin answered during `beforeEach`, so this listener comes late and must still be
    // called, exactly once.
    phone.onDeviceReady(ready)
    await settled()
    expect(ready).toHaveBeenCalledOnce()
  })

  it('does what the phone would while no handler is armed: one step back, or leave at the start', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    // The argument tells whether the web view has a page to go back to: true leads to
    // `history.back`, false to leaving the app.
    fakes.pressBack(true)
    expect(back).toHaveBeenCalledOnce()
    fakes.pressBack(false)
    expect(fakes.calls).toEqual([['app.exitApp']])
  })

  it('leaves the choice to the armed handler, armed once however often', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    const exitApp = vi.fn(() => phone.exitApp())
    phone.addBackKeyListener(exitApp)
    // Adding the same function again must not make one press run it twice.
    phone.addBackKeyListener(exitApp)
    fakes.pressBack(true)
    expect(exitApp).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
    expect(fakes.calls).toEqual([['app.exitApp']])

    phone.removeBackKeyListener(exitApp)
    // A single removal undoes both additions, so this press gets the default behaviour again.
    fakes.pressBack(true)
    expect(back).toHaveBeenCalledOnce()
  })
})
