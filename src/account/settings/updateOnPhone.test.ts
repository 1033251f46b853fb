/*
 * Runs the version screen's update against the native bridge built on fake plugins, from the tap
 * on the version cell to the call of the installer. The catalogue answers the version request with
 * 2.1.3, and each test then drives the download by hand through the recorded transfer. The bridge
 * is shared state, so every test installs fresh fakes and the web bridge is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updatePackageUrl } from '@/config'
import { bridge, useBridge } from '@/core/bridge'
import { createNativeBridge } from '@/core/bridge/native'
import { fakePlugins, type FakePlugins } from '@/core/bridge/native/fakePlugins'
import { catalogue, mountScreen } from '@/testing'

vi.mock('@/core/api', () => import('@/testing/fakeApi'))

const PACKAGE = 'MorvelAPP_2.1.3.apk'
const APK = 'application/vnd.android.package-archive'
/**
 * Taken at load time, before `beforeEach` swaps the bridge; taken later it would be the fake one.
 */
const webBridge = bridge()
let fakes: FakePlugins

beforeEach(() => {
  fakes = fakePlugins()
  useBridge(createNativeBridge(fakes))
  catalogue.answer('personal/getVersionNum', { code: 1, msg: '', data: { versionNum: '2.1.3' } })
})

afterEach(() => {
  useBridge(webBridge)
  document.body.replaceChildren()
})

/**
 * Searches the whole document, not the screen's wrapper, which is why `afterEach` empties the
 * body.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find(
    (element) => element.textContent?.trim() === text,
  )

/** Opens the version screen, finds the newer version and taps "立即更新". */
async function startUpdate() {
  const screen = await mountScreen('/personal/about')
  await screen.wrapper.find('.van-cell').trigger('click')
  await screen.settle()
  button('立即更新')?.click()
  await screen.settle()
  return screen
}

describe('the update on the phone', () => {
  it('downloads the package into the storage folder and hands it to the installer', async () => {
    const { settle } = await startUpdate()
    const transfer = fakes.transfers[0]
    expect(transfer?.options.url).toBe(updatePackageUrl + PACKAGE)
    // 512 of 1024 bytes gives the 50.00% expected below.
    transfer?.report(512, 1024)
    await settle()
    expect(document.querySelector('.download-popup')?.textContent).toContain('文件加载中(50.00%)...')

    transfer?.finish({ size: 1024 })
    await settle()
    expect(fakes.files.has(`EXTERNAL/${PACKAGE}`)).toBe(true)
    expect(fakes.calls).toContainEqual([
      'fileOpener.open',
      { filePath: `file:///EXTERNAL/${PACKAGE}`, contentType: APK, openWithDefault: true },
    ])
  })

  it('says where the package lies when the phone will not install it', async () => {
    // Set before the download finishes, because the installer is opened as soon as the package is
    // stored.
    fakes.failNext.set('fileOpener.open', { code: '8', message: 'Activity not found' })
    const { settle } = await startUpdate()
    fakes.transfers[0]?.finish()
    await settle()
    const alert = [...document.querySelectorAll('.van-dialog')].at(-1)
    expect(alert?.querySelector('.van-dialog__header')?.textContent).toBe('预览失败')
    expect(alert?.querySelector('.van-dialog__message')?.textContent).toBe(
      '请在文件管理/Android/data/cn.morvel.app/files/目录下查看',
    )
  })
})
