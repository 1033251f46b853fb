/*
 * Tests useAbout by itself, with the version request and the toast mocked and the download passed
 * in as a spy. An answer sets the newest version, from which the package name and the choice
 * between pop-up and toast follow. The installed version comes from the real configuration and is
 * expected to be 2.1.2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { updatePackagePrefix, updatePackageUrl } from '@/config'

/**
 * `vi.mock` is hoisted above ordinary constants, so the mocks its factories use have to be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ 'personal/getVersionNum': vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))

const { useAbout } = await import('./useAbout')

afterEach(() => vi.resetAllMocks())

function about() {
  const downLoadFile = vi.fn()
  return { screen: useAbout({ downLoadFile }), downLoadFile }
}

describe('useAbout', () => {
  it('starts with the installed version and a package named after the newest one', async () => {
    const { screen } = about()
    expect(screen.currentVersion.value).toBe('2.1.2')
    api['personal/getVersionNum'].mockResolvedValue({ code: 1, data: { versionNum: '2.1.3' } })
    await screen.onTap()
    expect(screen.fileName.value).toBe(`${updatePackagePrefix}2.1.3.apk`)
    expect(screen.savePath.value).toBe(`${updatePackageUrl}${updatePackagePrefix}2.1.3.apk`)
  })

  // '2.1' has fewer parts than the installed 2.1.2 and counts as not newer, so it ends in the
  // toast like an equal version.
  it.each([
    ['2.1.3', true],
    ['2.2.0', true],
    ['2.1.2', false],
    ['1.9.9', false],
    ['2.1', false],
  ])('server version %s: pop-up %s, else "您已是最新版本！"', async (versionNum, newer) => {
    const { screen } = about()
    api['personal/getVersionNum'].mockResolvedValue({ code: 1, msg: '', data: { versionNum } })
    await screen.onTap()
    expect(screen.versionNum.value).toBe(versionNum)
    expect(screen.popupVisible.value).toBe(newer)
    if (newer) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith('您已是最新版本！')
  })

  // The code is compared strictly with the number 1, so the text '1' is ignored even though it
  // comes with 9.9.9.
  it.each([
    ['code as text', () => Promise.resolve({ code: '1', data: { versionNum: '9.9.9' } })],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '检测失败' })],
    ['a failed call', () => Promise.reject({ msg: '网络异常' })],
  ])('ignores %s', async (_case, answer) => {
    const { screen } = about()
    api['personal/getVersionNum'].mockImplementation(answer)
    await screen.onTap()
    expect(screen.versionNum.value).toBe('')
    expect(screen.popupVisible.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('closes the pop-up before the download starts', () => {
    const { screen, downLoadFile } = about()
    screen.popupVisible.value = true
    // The expectation runs at the moment `update` calls the spy; checked afterwards, it would hold
    // for either order.
    downLoadFile.mockImplementation(() => expect(screen.popupVisible.value).toBe(false))
    screen.update()
    // Proves the spy ran at all, without which the expectation inside it would be skipped
    // unnoticed.
    expect(downLoadFile).toHaveBeenCalledWith()
  })
})
