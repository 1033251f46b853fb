/*
 * Checks the resources of one preparation task: the summary of counts, a card per kind of material
 * and the opening of a file. The fake API supplies the columns, and a tap on a file first asks
 * resView for an address and then hands it to the download widget. That widget is replaced by a
 * stub passing its calls to a spy, so tests can see both the request and whether a preview was
 * allowed.
 */
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogue, mountScreen } from '@/testing'

const toast = vi.hoisted(() => vi.fn())
/**
 * Hoisted like the toast spy, because the stub component below is built inside a lifted mock
 * factory.
 */
const downLoadFile = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))
// the download widget is tested on its own; here it only has to be asked
vi.mock('@/core/ui/PreView/PreView.vue', () => ({
  default: defineComponent({
    props: { canPreView: Boolean },
    setup(props, { expose }) {
      // The prop is read when the call comes and passed as a second argument, so a test can check
      // the request and the canPreView in force together.
      expose({ downLoadFile: (request: object) => downLoadFile(request, props.canPreView) })
      return () => h('div')
    },
  }),
}))

// The spies live as long as the file, so calls left from one test would spoil the next one's
// counts.
beforeEach(() => {
  toast.mockClear()
  downLoadFile.mockClear()
})

const LIST = '/appcenter/webpreparation/my-preparation/list'

/**
 * The numeric fileinfoId and the string fileId differ, 3 against 'f3', so a request made with the
 * wrong one shows up.
 */
const file = (n: number, name: string, fileExt: string) => ({ fileinfoId: n, fileId: `f${n}`, name, fileExt })

/**
 * The sizes are chosen around the fold: two files fit on a card, three do not, and one is below
 * the limit. The single PDF also has a name long enough to be shortened.
 */
const dataList = [
  {
    name: '教案',
    enName: 'teachingPlan',
    count: 2,
    fileList: [file(1, '观潮教学设计.docx', 'docx'), file(2, '观潮第二课时教案.docx', 'docx')],
  },
  {
    name: '课件',
    enName: 'courseware',
    count: 3,
    fileList: [
      file(3, '观潮课件.pptx', 'pptx'),
      file(4, '观潮（第二课时）课件.pptx', 'pptx'),
      file(5, '观潮生字词课件.pptx', 'pptx'),
    ],
  },
  {
    name: '拓展阅读',
    enName: 'extendedReading',
    count: 1,
    fileList: [file(6, '钱塘江大潮的成因与观赏方法.pdf', 'pdf')],
  },
]

const cards = (wrapper: VueWrapper) => wrapper.findAll('.resource-card')
/**
 * Takes a card rather than the page, so file names of other cards do not mix in.
 */
const rows = (card: VueWrapper | ReturnType<VueWrapper['find']>) =>
  card.findAll('.resource-card__file-name').map((row) => row.text())

describe('task resources', () => {
  // Gives the tests a working column list; those that need another answer install it over this one
  // before mounting.
  beforeEach(() => catalogue.answer('webpreparation/columnFileList', { code: 1, data: { dataList } }))

  it('lists each kind’s count, then one card per kind with its marker', async () => {
    const { wrapper } = await mountScreen({ path: LIST, query: { id: '101', name: '1 观潮' } })
    expect(catalogue.calls('webpreparation/columnFileList')).toEqual([{ prepareTaskId: '101' }])
    expect(wrapper.find('[role="banner"]').text()).toBe('1 观潮')
    expect(wrapper.findAll('.resources__summary li').map((line) => line.text())).toEqual([
      '2教案',
      '3课件',
      '1拓展阅读',
    ])
    expect(cards(wrapper).map((card) => card.find('.resource-card__name').text())).toEqual([
      '教案',
      '课件',
      '拓展阅读',
    ])
    expect(cards(wrapper).map((card) => card.find('.resource-card__marker').exists())).toEqual([
      true,
      true,
      false,
    ])
    // The name has 13 characters before its extension. The first 10 stay, an ellipsis follows and
    // the extension is kept, so the kind of file can still be read.
    expect(rows(cards(wrapper)[2]!)).toEqual(['钱塘江大潮的成因与观….pdf'])
  })

  it('shows two files and no link for two, and folds a third behind 点击展开', async () => {
    const { wrapper } = await mountScreen({ path: LIST, query: { id: '101', name: '1 观潮' } })
    const [plans, slides] = cards(wrapper)
    expect(rows(plans!)).toEqual(['观潮教学设计.docx', '观潮第二课时教案.docx'])
    expect(plans!.find('.resource-card__more').exists()).toBe(false)
    // '观潮（第二课时）课件' has exactly 10 characters and is therefore shown uncut. The third file waits
    // behind the link.
    expect(rows(slides!)).toEqual(['观潮课件.pptx', '观潮（第二课时）课件.pptx'])

    await slides!.find('.resource-card__more').trigger('click')
    // The cards are looked up again after the click, so the check reads the page as it stands now.
    expect(rows(cards(wrapper)[1]!)).toHaveLength(3)
    expect(cards(wrapper)[1]!.find('.resource-card__more').text()).toBe('点击收起')
    await cards(wrapper)[1]!.find('.resource-card__more').trigger('click')
    expect(cards(wrapper)[1]!.find('.resource-card__more').text()).toBe('点击展开')
  })

  it('opens a file through the download widget with the address resView gives', async () => {
    catalogue.answer('webpreparation/resView', {
      code: 1,
      data: { path: 'http://127.0.0.1/files/wlbk/f3/观潮课件.pptx' },
    })
    const { wrapper, settle } = await mountScreen({ path: LIST, query: { id: '101', name: '1 观潮' } })
    await cards(wrapper)[1]!.find('.resource-card__file').trigger('click')
    await settle()
    // The address is asked with the file's fileId and its full name, not the shortened one a row
    // may show.
    expect(catalogue.calls('webpreparation/resView')).toEqual([{ fileId: 'f3', fileName: '观潮课件.pptx' }])
    // The path from the answer becomes savePath, and the trailing true is the stub's canPreView.
    expect(downLoadFile).toHaveBeenCalledWith(
      {
        fileName: '观潮课件.pptx',
        fileType: 'pptx',
        savePath: 'http://127.0.0.1/files/wlbk/f3/观潮课件.pptx',
      },
      true,
    )
  })

  it('asks one address at a time: a second tap while the first is asked does nothing', async () => {
    let answer!: (value: object) => void
    // The promise stays open until the test calls answer, which holds the first request in flight
    // during the second tap.
    catalogue.answer('webpreparation/resView', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper, settle } = await mountScreen({ path: LIST, query: { id: '101', name: '1 观潮' } })
    const [first, second] = cards(wrapper)[0]!.findAll('.resource-card__file')
    await first!.trigger('click')
    await second!.trigger('click')
    // The resolver is set when the first tap sends its request, so answering has to come after the
    // taps.
    answer({ code: 1, data: { path: 'http://127.0.0.1/a.docx' } })
    await settle()
    // The second tap is dropped and not queued: one request and one download remain even after the
    // answer has come.
    expect(catalogue.calls('webpreparation/resView')).toHaveLength(1)
    expect(downLoadFile).toHaveBeenCalledOnce()
  })

  // A refusal's own msg is not shown; it gets the same text as a missing path. A failed call does
  // show its message.
  it.each([
    [
      'an answer without a path',
      () => catalogue.answer('webpreparation/resView', { code: 1, data: { path: null } }),
      '文件地址不存在',
    ],
    [
      'a refusal',
      () => catalogue.answer('webpreparation/resView', { code: 0, msg: '资源不存在', data: null }),
      '文件地址不存在',
    ],
    [
      'a failed call',
      () => catalogue.fail('webpreparation/resView', { msg: '连接服务器失败!' }),
      '连接服务器失败!',
    ],
  ])('%s says %s and opens nothing', async (_case, answer, text) => {
    answer()
    const { wrapper, settle } = await mountScreen({ path: LIST, query: { id: '101', name: '1 观潮' } })
    await cards(wrapper)[0]!.find('.resource-card__file').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith(text)
    expect(downLoadFile).not.toHaveBeenCalled()
  })

  it.each([
    ['no columns', { dataList: [] }],
    ['a missing dataList', {}],
  ])('with %s shows 暂无详细信息', async (_case, data) => {
    // Overrides the outer answer; an empty list and an absent one must look the same to the user.
    catalogue.answer('webpreparation/columnFileList', { code: 1, data })
    const { wrapper } = await mountScreen({ path: LIST, query: { id: '105', name: '5 一个豆荚里的五粒豆' } })
    expect(wrapper.find('.state-panel').text()).toBe('暂无详细信息')
  })

  it('a failed load says why and loads again on request', async () => {
    catalogue.fail('webpreparation/columnFileList', { msg: '连接服务器失败!' })
    const { wrapper, settle } = await mountScreen({ path: LIST, query: { id: '101', name: '1 观潮' } })
    expect(wrapper.find('.state-panel').text()).toContain('连接服务器失败!')
    // The good answer is installed before the button is pressed, since the press asks again at
    // once.
    catalogue.answer('webpreparation/columnFileList', { code: 1, data: { dataList } })
    await wrapper.find('.state-panel button').trigger('click')
    await settle()
    expect(cards(wrapper)).toHaveLength(3)
  })
})
