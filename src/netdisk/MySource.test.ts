import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { catalogue, mountScreen, type MountedScreen } from '@/testing'
import type { DiskEntry } from './types'

const { toast, busy, dialog } = vi.hoisted(() => ({
  toast: vi.fn(),
  busy: vi.fn(() => vi.fn()),
  dialog: { showConfirmDialog: vi.fn() },
}))
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast, busy }))
vi.mock('@/core/ui/overlays/dialogs', async (original) => ({
  ...(await original<typeof import('@/core/ui/overlays/dialogs')>()),
  showConfirmDialog: dialog.showConfirmDialog,
}))

beforeEach(() => {
  toast.mockClear()
  busy.mockClear()
  dialog.showConfirmDialog.mockReset().mockResolvedValue('confirm')
})

const file = (fid: number, fileName: string, fields: Partial<DiskEntry> = {}): DiskEntry => ({
  fid,
  fileName,
  extension: fileName.split('.').pop() ?? '',
  dir: false,
  folderType: '',
  thumbPath: '',
  length: 2048,
  modifyTime: 1767225600,
  ...fields,
})
const folder = (fid: number, fileName: string, folderType = '') =>
  file(fid, fileName, { dir: true, extension: '', folderType })

/** The net disk: folders by id, the top level under ''. */
function serveFolders(folders: Record<string, DiskEntry[]>) {
  catalogue.answer('myresource/getRourceList', ({ folderId, page, limit }: ParamRecord) => {
    const entries = folders[String(folderId ?? '')] ?? []
    const size = Number(limit)
    return {
      code: 1,
      data: {
        total: entries.length,
        fileList: entries.slice((Number(page) - 1) * size, Number(page) * size),
      },
    }
  })
}

const TOP = [
  folder(1, '我的云盘', 'yun_pan'),
  folder(2, '云文档', 'yun_wendang'),
  folder(3, '教学设计'),
  file(11, '听课记录.txt'),
  file(12, '教学计划.pdf'),
]

const rows = (wrapper: VueWrapper) => wrapper.findAll('.paged-list .file-row')
/** The name a reader hears: the whole one where the shown one is cut short. */
const wholeName = (row: DOMWrapper<Element>) =>
  (row.find('.file-row__full-name').exists()
    ? row.find('.file-row__full-name')
    : row.find('.file-row__name')
  ).text()
const row = (wrapper: VueWrapper, name: string): DOMWrapper<Element> => {
  const found = rows(wrapper).find((candidate) => wholeName(candidate) === name)
  if (!found) throw new Error(`no row ${name}`)
  return found
}
const title = (wrapper: VueWrapper) => wrapper.find('.header-top__title').text()
const barLabels = (wrapper: VueWrapper) =>
  wrapper.findAll('.action-bar__button').map((button) => button.text())
const titleButton = (wrapper: VueWrapper) => wrapper.find('.title-action')

async function longPress({ wrapper, settle }: MountedScreen, name: string) {
  await row(wrapper, name).trigger('contextmenu')
  await settle()
}

async function tap({ wrapper, settle }: MountedScreen, name: string) {
  await row(wrapper, name).trigger('click')
  await settle()
}

async function act({ wrapper, settle }: MountedScreen, label: string) {
  const button = wrapper.findAll('.action-bar__button').find((candidate) => candidate.text() === label)!
  await button.trigger('click')
  await settle()
}

describe('net disk selection', () => {
  it('never selects the bag folder, and select-all skips it', async () => {
    serveFolders({ '': TOP })
    const screen = await mountScreen('/appcenter/myresource')
    const { wrapper } = screen
    expect(rows(wrapper)).toHaveLength(5)
    await longPress(screen, '我的云盘')
    expect(title(wrapper)).toBe('我的资源')
    expect(wrapper.find('.check-mark').exists()).toBe(false)

    await longPress(screen, '听课记录.txt')
    expect(title(wrapper)).toBe('已选择1个文件')
    expect(row(wrapper, '我的云盘').find('.check-mark').exists()).toBe(false)
    expect(barLabels(wrapper)).toEqual(['重命名', '下载', '分享', '删除'])

    await titleButton(wrapper).trigger('click')
    expect(title(wrapper)).toBe('已选择4个文件')
    expect(titleButton(wrapper).text()).toBe('取消全选')
    expect(barLabels(wrapper)).toEqual(['删除'])

    await titleButton(wrapper).trigger('click')
    expect(title(wrapper)).toBe('我的资源')
    expect(wrapper.find('.action-bar').exists()).toBe(false)
  })

  it('offers a folder chosen alone rename and delete; taps toggle until nothing is left', async () => {
    serveFolders({ '': TOP })
    const screen = await mountScreen('/appcenter/myresource')
    await longPress(screen, '教学设计')
    expect(barLabels(screen.wrapper)).toEqual(['重命名', '删除'])
    await tap(screen, '云文档')
    expect(title(screen.wrapper)).toBe('已选择2个文件')
    expect(titleButton(screen.wrapper).text()).toBe('全选')
    await tap(screen, '云文档')
    await tap(screen, '教学设计')
    expect([title(screen.wrapper), screen.wrapper.find('.check-mark').exists()]).toEqual(['我的资源', false])
    expect(screen.router.currentRoute.value.query).toEqual({})
  })

  it('after deleting two of five, select-all takes the three left and deletes only them', async () => {
    const five = [21, 22, 23, 24, 25].map((fid) => file(fid, `试卷${fid}.pdf`))
    serveFolders({ '': five })
    catalogue.answer('myresource/diskDelete', { code: 1, msg: '删除成功', data: null })
    const screen = await mountScreen('/appcenter/myresource')
    await longPress(screen, '试卷21.pdf')
    await tap(screen, '试卷22.pdf')
    await act(screen, '删除')
    expect(dialog.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '删除文件' }))
    expect(busy).toHaveBeenCalledWith('删除中...')
    expect(toast).toHaveBeenCalledWith('已删除2个文件')
    expect(rows(screen.wrapper).map((shown) => wholeName(shown))).toEqual([
      '试卷23.pdf',
      '试卷24.pdf',
      '试卷25.pdf',
    ])
    expect(title(screen.wrapper)).toBe('我的资源')

    await longPress(screen, '试卷23.pdf')
    await titleButton(screen.wrapper).trigger('click')
    expect(title(screen.wrapper)).toBe('已选择3个文件')
    await act(screen, '删除')
    expect(catalogue.calls('myresource/diskDelete')).toEqual([
      { fileIds: '21,22', isDirectly: false },
      { fileIds: '23,24,25', isDirectly: false },
    ])
  })

  it.each<[string, () => void, string]>([
    [
      'a refusal says why',
      () => catalogue.answer('myresource/diskDelete', { code: 0, msg: '文件不存在或无权删除' }),
      '文件不存在或无权删除',
    ],
    ['a failed call', () => catalogue.fail('myresource/diskDelete', { msg: '连接服务器失败!' }), '删除失败'],
  ])('keeps the entries when the deletion fails: %s', async (_, answer, text) => {
    serveFolders({ '': TOP })
    answer()
    const screen = await mountScreen('/appcenter/myresource')
    await longPress(screen, '听课记录.txt')
    await act(screen, '删除')
    expect(toast).toHaveBeenCalledWith(text)
    expect(rows(screen.wrapper)).toHaveLength(5)
    expect(title(screen.wrapper)).toBe('已选择1个文件')
  })

  it('does nothing when the deletion is not confirmed', async () => {
    serveFolders({ '': TOP })
    dialog.showConfirmDialog.mockRejectedValueOnce('cancel')
    const screen = await mountScreen('/appcenter/myresource')
    await longPress(screen, '听课记录.txt')
    await act(screen, '删除')
    expect(catalogue.calls('myresource/diskDelete')).toEqual([])
  })
})

describe('net disk rename', () => {
  const field = () => document.body.querySelector<HTMLInputElement>('input[aria-label="文件名"]')!
  const confirm = async ({ settle }: MountedScreen) => {
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
  }
  async function rename(screen: MountedScreen, name: string) {
    field().value = name
    field().dispatchEvent(new Event('input'))
    await screen.settle()
    await confirm(screen)
  }

  async function opened() {
    serveFolders({ '': TOP })
    const screen = await mountScreen('/appcenter/myresource')
    await longPress(screen, '听课记录.txt')
    await act(screen, '重命名')
    return screen
  }

  it('starts from the name and refuses an empty one or one over 120 characters inside the box', async () => {
    const screen = await opened()
    expect(field().value).toBe('听课记录.txt')
    for (const name of ['', '教'.repeat(121)]) {
      await rename(screen, name)
      expect(document.body.textContent).toContain('文件名在1~120个字符')
    }
    expect(catalogue.calls('myresource/diskRename')).toEqual([])
    expect(field()).not.toBeNull()
  })

  it('sends a name of 120 characters with quotes and shows it on the entry, still chosen', async () => {
    catalogue.answer('myresource/diskRename', { code: 1, msg: '修改成功', data: null })
    const screen = await opened()
    const name = `"期中"/${'教'.repeat(113)}.t`
    await rename(screen, name)
    expect(catalogue.calls('myresource/diskRename')).toEqual([{ id: 11, name }])
    expect(busy).toHaveBeenCalledWith('修改中...')
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(row(screen.wrapper, name).find('.file-row__name [aria-hidden]').text()).toBe(
      '"期中"/教教教教教教….txt',
    )
    expect(title(screen.wrapper)).toBe('已选择1个文件')
  })

  it.each<[string, () => void, string]>([
    [
      'a refusal says why',
      () => catalogue.answer('myresource/diskRename', { code: 0, msg: '该文件夹下已有同名文件' }),
      '该文件夹下已有同名文件',
    ],
    ['a failed call', () => catalogue.fail('myresource/diskRename'), '修改失败'],
  ])('keeps the box and what was typed when the rename fails: %s', async (_, answer, text) => {
    answer()
    const screen = await opened()
    await rename(screen, '听课记录2.txt')
    expect(toast).toHaveBeenCalledWith(text)
    expect(field().value).toBe('听课记录2.txt')
    expect(rows(screen.wrapper).some((shown) => wholeName(shown) === '听课记录.txt')).toBe(true)
  })
})

describe('net disk folders and paging', () => {
  it('opens a folder by its fid and reloads the parent from page 1 on the way back', async () => {
    serveFolders({ '': TOP, '3': [file(31, '第一单元 教学设计.docx')] })
    const screen = await mountScreen('/appcenter/myresource')
    expect(screen.wrapper.find('.my-source__bar').exists()).toBe(true)
    await tap(screen, '教学设计')
    expect(screen.router.currentRoute.value.query).toEqual({ fid: '3' })
    expect(rows(screen.wrapper).map((shown) => wholeName(shown))).toEqual(['第一单元 教学设计.docx'])
    expect(screen.wrapper.find('.my-source__bar').exists()).toBe(false)

    screen.router.back()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.query).toEqual({}))
    await screen.settle()
    expect(rows(screen.wrapper)).toHaveLength(5)
    const asked = catalogue.calls('myresource/getRourceList')
    expect(asked.map(({ folderId, page }) => [folderId, page])).toEqual([
      ['', 1],
      ['3', 1],
      ['', 1],
    ])
    expect(asked[0]).toEqual({ folderId: '', limit: 10, page: 1, coverFile: true, coverDir: true })
  })

  it('keeps asking a server whose total is never reached, showing no row twice', async () => {
    const page = Array.from({ length: 10 }, (_, index) => file(100 + index, `素材${index}.png`))
    catalogue.answer('myresource/getRourceList', ({ page: asked }: ParamRecord) => ({
      code: 1,
      // the same rows on every page, and a total it never delivers
      data: { total: 999, fileList: Number(asked) <= 2 ? page : [] },
    }))
    const screen = await mountScreen('/appcenter/myresource')
    screen.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await screen.settle()
    expect(rows(screen.wrapper)).toHaveLength(10)
    expect(screen.wrapper.find('.loading-state').text()).toBe('加载中...')

    // at the end of the list every pull asks for the next page
    const scroller = screen.wrapper.find('.paged-list').element
    for (const _pull of [1, 2]) {
      scroller.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 500 } as Touch] }))
      scroller.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientY: 380 } as Touch] }))
      await screen.settle()
    }
    expect(catalogue.calls('myresource/getRourceList').map(({ page: asked }) => asked)).toEqual([1, 2, 3, 4])
    expect(rows(screen.wrapper)).toHaveLength(10)
  })

  it.each([
    [3, false],
    [7, true],
  ])('with %i entries the footer shows: %s', async (count, shown) => {
    serveFolders({ '': Array.from({ length: count }, (_, index) => file(index + 1, `文件${index}.txt`)) })
    const { wrapper } = await mountScreen('/appcenter/myresource')
    expect(wrapper.find('.loading-state').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.loading-state').text()).toBe('已经到底啦')
  })
})

describe('net disk files', () => {
  it.each<[string, () => void, string | undefined]>([
    [
      'an answer without an address reaches the widget, which refuses it',
      () => catalogue.answer('myresource/download', { code: 1, data: {} }),
      '文件名，文件类型，下载地址不能为空',
    ],
    [
      'a refusal says why',
      () => catalogue.answer('myresource/download', { code: 0, msg: '文件不存在或无权下载' }),
      '文件不存在或无权下载',
    ],
    ['a failed call shows nothing', () => catalogue.fail('myresource/download'), undefined],
  ])('opens a tapped file: %s', async (_, answer, text) => {
    serveFolders({ '': TOP })
    answer()
    const screen = await mountScreen('/appcenter/myresource')
    await tap(screen, '教学计划.pdf')
    expect(catalogue.calls('myresource/download')).toEqual([{ fileIds: 12, fileNames: '教学计划.pdf' }])
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shares a file chosen alone with friends', async () => {
    serveFolders({ '': TOP })
    const screen = await mountScreen('/appcenter/myresource')
    await longPress(screen, '教学计划.pdf')
    await act(screen, '分享')
    expect(screen.router.currentRoute.value.fullPath).toBe('/appcenter/myresource/friendslist?ids=12')
  })
})

describe('net disk search', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return () => vi.useRealTimers()
  })

  async function type(screen: MountedScreen, text: string) {
    await screen.wrapper.find('.search-panel input').setValue(text)
    vi.advanceTimersByTime(1000)
    await screen.settle()
  }

  it('searches after the pause, opens a found folder under the open panel, and empties on 取消', async () => {
    serveFolders({ '': TOP, '3': [] })
    catalogue.answer('myresource/getDiskSearch', {
      code: 1,
      data: { total: 2, fileList: [folder(3, '教学设计'), file(12, '教学计划.pdf')] },
    })
    const screen = await mountScreen('/appcenter/myresource')
    await screen.wrapper.find('.title-action').trigger('click')
    expect(screen.wrapper.find('.title-bar__back').exists()).toBe(false)
    await type(screen, '教学')
    expect(catalogue.calls('myresource/getDiskSearch')).toEqual([{ name: '教学' }])
    expect(screen.wrapper.find('.my-source__found').text()).toBe('为您找到 2个文件')
    expect(screen.wrapper.findAll('.my-source__results .file-row')).toHaveLength(2)
    expect(screen.wrapper.find('.my-source__results .check-mark').exists()).toBe(false)

    await screen.wrapper.find('.my-source__results .file-row').trigger('click')
    await screen.settle()
    expect(screen.router.currentRoute.value.query).toEqual({ fid: '3' })
    expect(screen.wrapper.find('.search-panel').exists()).toBe(true)

    await type(screen, '')
    expect(screen.wrapper.find('.my-source__found').exists()).toBe(false)
    expect(catalogue.calls('myresource/getDiskSearch')).toHaveLength(1)
  })

  it('says 暂无数据 for a search that finds nothing', async () => {
    serveFolders({ '': TOP })
    catalogue.answer('myresource/getDiskSearch', { code: 1, data: { total: 0, fileList: [] } })
    const screen = await mountScreen('/appcenter/myresource')
    await screen.wrapper.find('.title-action').trigger('click')
    await type(screen, '没有的')
    expect(screen.wrapper.find('.search-panel .loading-state').text()).toBe('暂无数据')
  })
})
