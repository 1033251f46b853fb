import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { catalogue, mountScreen, type MountedScreen } from '@/testing'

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
  dialog.showConfirmDialog.mockReset().mockResolvedValue('confirm')
})

const fileOf = (n: number) => ({
  fid: 500 + n,
  fileName: `共享资料${n}.pdf`,
  extension: 'pdf',
  thumbPath: '',
  length: 4096,
  modifyTime: 1767225600,
})

/** `count` received records from 蔡秀英 (user 2) and `count` shares of the user's own. */
function serveRecords(count: number) {
  const received = Array.from({ length: count }, (_, index) => ({
    receiveId: 900 + index,
    shareId: 700 + index,
    fileId: 500 + index,
    userId: 2,
    user: { userName: '蔡秀英' },
    fileBaseModel: fileOf(index),
  }))
  const shared = received.map(({ receiveId: _receipt, ...record }) => ({
    ...record,
    userId: 1,
    user: { userName: '王丽华' },
  }))
  const page = (list: unknown[], { page: asked }: ParamRecord) =>
    list.slice((Number(asked) - 1) * 10, Number(asked) * 10)
  catalogue.answer('myresource/received', (params) => ({
    code: 1,
    data: { total: received.length, receiveList: page(received, params) },
  }))
  catalogue.answer('myresource/shared', (params) => ({
    code: 1,
    data: { total: shared.length, shareList: page(shared, params) },
  }))
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.paged-list .file-row')
const title = (wrapper: VueWrapper) => wrapper.find('.header-top__title').text()
const barLabels = (wrapper: VueWrapper) =>
  wrapper.findAll('.action-bar__button').map((button) => button.text())
const selectAll = (wrapper: VueWrapper) => wrapper.find('.title-action')

async function press({ wrapper, settle }: MountedScreen, index: number) {
  await rows(wrapper)[index]!.trigger('contextmenu')
  await settle()
}

async function tap({ wrapper, settle }: MountedScreen, index: number) {
  await rows(wrapper)[index]!.trigger('click')
  await settle()
}

async function act({ wrapper, settle }: MountedScreen, label: string) {
  await wrapper
    .findAll('.action-bar__button')
    .find((button) => button.text() === label)!
    .trigger('click')
  await settle()
}

describe('share records', () => {
  it('shows the sharer on received records only and follows the tab through the route', async () => {
    serveRecords(3)
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=received')
    expect(rows(screen.wrapper)[0]!.find('.file-row__owner').text()).toBe('蔡秀英')
    expect(screen.wrapper.find('[aria-selected="true"]').text()).toBe('我收到的')

    const before = screen.router.options.history.state.position
    await screen.wrapper.findAll('.share-list__tab')[1]!.trigger('click')
    await screen.settle()
    expect(screen.router.currentRoute.value.query).toEqual({ type: 'shared' })
    expect(screen.router.options.history.state.position).toBe(before)
    expect(screen.wrapper.find('[aria-selected="true"]').text()).toBe('我分享的')
    expect(rows(screen.wrapper)[0]!.find('.file-row__owner').exists()).toBe(false)
    expect(catalogue.calls('myresource/shared')).toEqual([{ page: 1 }])
  })

  it('treats any other type as the shares of the user’s own', async () => {
    serveRecords(1)
    const { wrapper } = await mountScreen('/appcenter/myresource/sharelist?type=other')
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('我分享的')
    expect(catalogue.calls('myresource/received')).toEqual([])
  })

  it('on 我分享的 a long press chooses nothing and a tap opens the recipients', async () => {
    serveRecords(2)
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=shared')
    await press(screen, 0)
    expect(screen.wrapper.find('.action-bar').exists()).toBe(false)
    expect(title(screen.wrapper)).toBe('分享记录')
    await tap(screen, 1)
    expect(screen.router.currentRoute.value.fullPath).toBe('/appcenter/myresource/sharedetail?id=701')
  })

  it('offers download and save for one received record, only removal for two', async () => {
    serveRecords(3)
    catalogue.answer('myresource/saveToPan', { code: 1, msg: '保存成功', data: 1 })
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=received')
    await press(screen, 0)
    expect(barLabels(screen.wrapper)).toEqual(['下载', '保存到网盘', '删除'])
    await act(screen, '保存到网盘')
    expect(catalogue.calls('myresource/saveToPan')).toEqual([{ fileId: 500, sopenId: 2 }])
    expect(toast).toHaveBeenCalledWith('已保存到网盘根目录！')
    await tap(screen, 1)
    expect(barLabels(screen.wrapper)).toEqual(['删除'])
  })

  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => catalogue.answer('myresource/saveToPan', { code: 0, msg: '文件不存在或已取消分享' }),
      '文件不存在或已取消分享',
    ],
    [
      'a failed call',
      () => catalogue.fail('myresource/saveToPan', { msg: '连接服务器失败!' }),
      '连接服务器失败!',
    ],
  ])('says why a save failed: %s', async (_, answer, text) => {
    serveRecords(1)
    answer()
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=received')
    await press(screen, 0)
    await act(screen, '保存到网盘')
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('downloads a received file from its sharer', async () => {
    serveRecords(1)
    catalogue.answer('myresource/download', { code: 1, data: {} })
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=received')
    await tap(screen, 0)
    expect(catalogue.calls('myresource/download')).toEqual([
      { fileIds: 500, fileNames: '共享资料0.pdf', openId: 2 },
    ])
    expect(toast).toHaveBeenCalledWith('文件名，文件类型，下载地址不能为空')
  })

  it('after removing two of five received records, select-all takes the three left', async () => {
    serveRecords(5)
    catalogue.answer('myresource/delReceived', { code: 1, data: null })
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=received')
    await press(screen, 0)
    await tap(screen, 1)
    await act(screen, '删除')
    expect(dialog.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '删除', message: '确认删除所选文件吗' }),
    )
    expect(toast).toHaveBeenCalledWith('已删除2个文件')
    expect(rows(screen.wrapper)).toHaveLength(3)

    await press(screen, 0)
    await selectAll(screen.wrapper).trigger('click')
    expect(title(screen.wrapper)).toBe('已选择3个文件')
    await act(screen, '删除')
    expect(catalogue.calls('myresource/delReceived')).toEqual([
      { receiveIds: '900,901' },
      { receiveIds: '902,903,904' },
    ])
  })

  it('keeps the records when the removal fails', async () => {
    serveRecords(2)
    catalogue.fail('myresource/delReceived')
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=received')
    await press(screen, 0)
    await act(screen, '删除')
    expect(toast).toHaveBeenCalledWith('删除失败')
    expect(rows(screen.wrapper)).toHaveLength(2)
  })
})

describe('shared friends', () => {
  const recipients = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      user: { id: 30 + index, userName: `老师${index}`, extInfo: { avatar: '' } },
      circleId: 10,
      shareId: 701,
      receiveId: 800 + index,
    }))
  const rowsOf = (wrapper: VueWrapper) => wrapper.findAll('.share-detail__row')
  const submit = (wrapper: VueWrapper) => wrapper.find('.chosen-bar__submit')

  async function fromRecords() {
    serveRecords(2)
    const screen = await mountScreen('/appcenter/myresource/sharelist?type=shared')
    await tap(screen, 1)
    return screen
  }

  it('withdraws the share from the friends chosen and goes back to the records', async () => {
    catalogue.answer('myresource/getShareFriends', { code: 1, data: recipients(3) })
    catalogue.answer('myresource/cancelShare', { code: 1, data: null })
    const screen = await fromRecords()
    expect(catalogue.calls('myresource/getShareFriends')).toEqual([{ shareId: '701' }])
    expect(selectAll(screen.wrapper).text()).toBe('全选')
    await rowsOf(screen.wrapper)[2]!.trigger('click')
    await rowsOf(screen.wrapper)[0]!.trigger('click')
    expect(submit(screen.wrapper).text()).toBe('取消分享(2)')
    await submit(screen.wrapper).trigger('click')
    await screen.settle()
    expect(catalogue.calls('myresource/cancelShare')).toEqual([{ shareId: '701', receiveIds: '802,800' }])
    expect(toast).toHaveBeenCalledWith('已取消分享')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.name).toBe('ShareList'))
  })

  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => catalogue.answer('myresource/cancelShare', { code: 0, msg: '好友不在这次分享中' }),
      '好友不在这次分享中',
    ],
    ['a failure without words', () => catalogue.fail('myresource/cancelShare', { msg: '' }), '取消失败!'],
  ])('stays when the withdrawal fails: %s', async (_, answer, text) => {
    catalogue.answer('myresource/getShareFriends', { code: 1, data: recipients(1) })
    answer()
    const screen = await fromRecords()
    await selectAll(screen.wrapper).trigger('click')
    expect(selectAll(screen.wrapper).text()).toBe('取消全选')
    await submit(screen.wrapper).trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenCalledWith(text)
    expect(screen.router.currentRoute.value.name).toBe('ShareDetail')
  })

  it.each<[string, () => void, string]>([
    ['a failed call', () => catalogue.fail('myresource/getShareFriends', { msg: '请求超时' }), '请求超时'],
    [
      'a refusal',
      () => catalogue.answer('myresource/getShareFriends', { code: 0, msg: '分享不存在或无权查看' }),
      '分享不存在或无权查看',
    ],
  ])('says why the recipients did not come: %s', async (_, answer, text) => {
    answer()
    const screen = await fromRecords()
    expect(toast).toHaveBeenCalledWith(text)
    expect(screen.wrapper.find('.share-detail .loading-state').text()).toBe('暂无数据')
  })

  it('shows 暂无数据 when a refresh finds nobody left, and ends the pull', async () => {
    const left = [recipients(1), []]
    catalogue.answer('myresource/getShareFriends', () => ({ code: 1, data: left.shift() }))
    const screen = await fromRecords()
    await rowsOf(screen.wrapper)[0]!.trigger('click')
    const pull = screen.wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await screen.settle()
    expect(rowsOf(screen.wrapper)).toHaveLength(0)
    expect(screen.wrapper.find('.share-detail .loading-state').text()).toBe('暂无数据')
    expect(pull.props('modelValue')).toBe(false)
    expect(screen.wrapper.find('.chosen-bar').exists()).toBe(false)
    expect(selectAll(screen.wrapper).exists()).toBe(false)
  })
})
