/*
 * Mounts the news detail screen on an in-memory route and checks what it renders and how its
 * attachment downloads run. newsDetail() sets the server answer, navigates, mounts and waits for
 * pending promises, so a test starts from a settled screen. Downloads go to the fake file bridge
 * held in `files`, and the tests play the transfer themselves through report(), finish() and
 * fail(). A test that needs another bridge has to install it before mounting, because beforeEach
 * has already put the default one in place.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useBridge, type Bridge } from '@/core/bridge'
import { createWebBridge } from '@/core/bridge/web'
import { fakeFileBridge, type FakeFileBridge } from '@/core/files/fakeFileBridge'

/**
 * vi.mock() calls are moved above the imports, so the objects their factories hand out must be
 * created in vi.hoisted(); an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ 'news/getNewsDetail': vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const dialog = vi.hoisted(() => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))
vi.mock('@/core/ui/overlays/dialogs', () => dialog)
// the real sanitizer needs a real browser (checked in the browser tests); this one drops scripts only
const sanitizeHtml = vi.hoisted(() => vi.fn((html: string) => html.replace(/<script[\s\S]*?<\/script>/g, '')))
vi.mock('@/core/ui/RichText/sanitize', () => ({ sanitizeHtml }))

/**
 * Loaded once the mocks are registered, so the screen's own imports of the API, toast, dialogs and
 * sanitizer resolve to them.
 */
const { default: KsNewsDetail } = await import('./KsNewsDetail.vue')

const attaches = [
  { name: '教学计划.pdf', url: 'http://localhost/files/demo/教学计划.pdf' },
  { name: 'upload/2026/示范课录像.mp4', url: 'http://localhost/files/demo/示范课录像.mp4' },
]

/** The platform stores markup escaped. */
function escapeMarkup(html: string): string {
  // The ampersand goes first: done last, it would turn the fresh `&lt;` into `&amp;lt;`. Text that
  // is already escaped gains one level, so `&lt;table&gt;` in the record becomes
  // `&amp;lt;table&amp;gt;` and a single decoding restores it.
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * `created` is a string of seconds lying 7200 s in the past, which the screen has to show as 2小时前.
 * The body carries a script to be dropped and an escaped `<table>` that must survive as text.
 */
const record = {
  id: 88,
  news_title: '关于开展2026年春季学期教学视导工作的通知',
  created: String(Math.floor(Date.now() / 1000) - 7200),
  news_content: escapeMarkup(
    '<p>各校：<b>请于3月20日前</b>报送材料。</p><ul><li>教学计划</li><li>课表</li></ul>' +
      '<script>window.__newsScriptRan = true</script><p>使用 &lt;table&gt; 标签 &amp; 图片</p>',
  ),
  attaches,
}

let files: FakeFileBridge

async function newsDetail(answer: unknown = { code: 1, data: record }) {
  // Set before mounting, since the screen asks for its record as it opens.
  api['news/getNewsDetail'].mockResolvedValue(answer)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/newscenter/detail/:newsId/:typeId/:ksId', name: 'KsNewsDetail', component: KsNewsDetail },
    ],
  })
  // The three segments are newsId 88, typeId 46 and ksId 3. Navigation finishes before the mount,
  // so the first render already has them.
  await router.push('/newscenter/detail/88/46/3')
  // Attached to the real document because the pop-up helpers search `document`, and an element
  // outside it counts as not visible.
  const wrapper = mount(
    { template: '<router-view />' },
    { global: { plugins: [router] }, attachTo: document.body },
  )
  await flushPromises()
  return wrapper
}

const popupLine = () => document.querySelector('.download-popup__line')?.textContent
/**
 * checkVisibility() decides where the DOM offers it, and its `false` is kept because `??` replaces
 * only null and undefined. Without the method, or without a pop-up, the presence of the progress
 * line decides.
 */
const popupShown = () =>
  Boolean(document.querySelector('.download-popup')?.checkVisibility?.() ?? popupLine())

async function download(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('.attachment-bar__item')[index]!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  files = fakeFileBridge()
  // The fake's members are spread last and so replace the file functions of the web bridge, while
  // the rest stays as in a browser.
  useBridge({ ...createWebBridge(), ...files })
  // the tag is kept as plain text
  sessionStorage.setItem('ksName', '教研室')
})
afterEach(() => {
  // Clears recorded calls as well as answers, so the `not.toHaveBeenCalled` checks count from zero
  // in each test.
  vi.resetAllMocks()
  sessionStorage.clear()
  // Removes what was mounted, or the document-wide pop-up queries could find one left by the
  // previous test.
  document.body.innerHTML = ''
  useBridge(createWebBridge())
})

describe('news detail', () => {
  it('shows the title, the stored department as tag, the age and the decoded body', async () => {
    const wrapper = await newsDetail()
    // Both ids are sent as the strings found in the address; the typeId segment travels as
    // `newsType`, and ksId is not sent.
    expect(api['news/getNewsDetail']).toHaveBeenCalledWith({ newsType: '46', newsId: '88' })
    expect(wrapper.find('.header-special__text').text()).toBe('信息公告')
    expect(wrapper.find('.header-special__arrow').exists()).toBe(false)
    expect(wrapper.find('.news-detail__title').text()).toBe(record.news_title)
    expect(wrapper.find('.news-detail__tag').text()).toBe('教研室')
    expect(wrapper.find('.news-detail__time').text()).toBe('2小时前')
    // The sanitizer must receive real tags. Were it run before decoding, it would see
    // `&lt;script&gt;` as harmless text and the later decoding would bring the element back.
    expect(sanitizeHtml).toHaveBeenCalledWith(expect.stringMatching(/^<p>各校：<b>请于3月20日前<\/b>/))
    const body = wrapper.find('.news-detail__body')
    expect(body.find('b').text()).toBe('请于3月20日前')
    expect(body.findAll('li').map((item) => item.text())).toEqual(['教学计划', '课表'])
    expect(body.find('script').exists()).toBe(false)
    // decoded once: an escaped entity in the text stays text
    expect(body.text()).toContain('使用 <table> 标签 & 图片')
    expect(body.find('table').exists()).toBe(false)
  })

  it('lists the attachments under the body', async () => {
    const wrapper = await newsDetail()
    // The label keeps the full name including its folders; the download further down uses just the
    // last segment.
    expect(wrapper.findAll('.attachment-bar__text').map((item) => item.text())).toEqual([
      '附件（点击下载）：教学计划.pdf',
      '附件（点击下载）：upload/2026/示范课录像.mp4',
    ])
  })

  it.each<[string, unknown, string]>([
    ['no record', { code: 1, data: null }, '暂无新闻详情'],
    ['a list instead of a record', { code: 1, data: [] }, '暂无新闻详情'],
  ])('says so for %s', async (_, answer, text) => {
    const wrapper = await newsDetail(answer)
    expect(wrapper.find('.news-detail__none').text()).toBe(text)
  })

  it('keeps the spinner on a refused answer', async () => {
    const wrapper = await newsDetail({ code: 0, msg: '无权查看' })
    expect(wrapper.find('.news-detail__loading').exists()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('takes attachments without a name or address out and tolerates a body that is no text', async () => {
    const wrapper = await newsDetail({
      code: 1,
      data: { ...record, news_content: 42, attaches: [{ name: '名单.xlsx' }, 'x', attaches[0]] },
    })
    // Of the three entries one has no url and one is a bare string, which leaves the PDF. The
    // numeric body renders as empty text instead of breaking the screen.
    expect(wrapper.findAll('.attachment-bar__item')).toHaveLength(1)
    expect(wrapper.find('.news-detail__body').text()).toBe('')
  })
})

describe('attachment download', () => {
  it('shows the progress, then where the file went', async () => {
    const wrapper = await newsDetail()
    await download(wrapper, 1)
    const [transfer] = files.downloads
    // The attachment is named `upload/2026/示范课录像.mp4`; the folders are cut off for the stored
    // file. The address is percent-encoded because it contains Chinese characters.
    expect(transfer!.file.name).toBe('示范课录像.mp4')
    expect(transfer!.address).toBe(encodeURI(attaches[1]!.url))
    expect(popupLine()).toBe('正在下载中(0%)...')

    transfer!.report(1, 3)
    await flushPromises()
    // 1 of 3 bytes is 33.333… %, shown with two decimals, whereas the start is a plain 0.
    expect(popupLine()).toBe('正在下载中(33.33%)...')
    transfer!.finish()
    await flushPromises()
    expect(dialog.showDialog).toHaveBeenCalledWith({ title: '提示', message: '文件存储在手机根目录' })
    expect(popupShown()).toBe(false)
  })

  it('overwrites a file of the same name', async () => {
    files.stored.add('教学计划.pdf')
    const wrapper = await newsDetail()
    await download(wrapper, 0)
    // The name is already stored, yet the new transfer uses it unchanged rather than a numbered
    // variant.
    expect(files.downloads[0]!.file.name).toBe('教学计划.pdf')
  })

  it('cancels a running download after asking, and leaves it running when not confirmed', async () => {
    const wrapper = await newsDetail()
    await download(wrapper, 0)
    const [transfer] = files.downloads
    const cancel = () => document.querySelector<HTMLButtonElement>('.download-popup__cancel')!.click()

    // A rejected promise stands for the user declining, a resolved one for agreeing. The `Once`
    // forms let two clicks in one test get different answers.
    dialog.showConfirmDialog.mockRejectedValueOnce('cancel')
    cancel()
    await flushPromises()
    expect(dialog.showConfirmDialog).toHaveBeenCalledWith({ message: '确定取消吗?' })
    expect(transfer!.options.signal!.aborted).toBe(false)

    dialog.showConfirmDialog.mockResolvedValueOnce('confirm')
    cancel()
    await flushPromises()
    // Agreeing aborts through the signal handed to the transfer. The abort must not be reported as
    // a failure, hence neither toast nor dialog.
    expect(transfer!.options.signal!.aborted).toBe(true)
    expect(popupShown()).toBe(false)
    expect(dialog.showDialog).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('closes the pop-up and says "文件下载未完成" when the transfer breaks midway', async () => {
    const wrapper = await newsDetail()
    await download(wrapper, 0)
    files.downloads[0]!.report(1, 2)
    files.downloads[0]!.fail()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('文件下载未完成')
    expect(popupShown()).toBe(false)
    expect(dialog.showDialog).not.toHaveBeenCalled()
    // Half of the file had arrived when the transfer broke, and nothing of it may remain in
    // storage.
    expect(files.stored.size).toBe(0)

    await download(wrapper, 0)
    // A new attempt starts at 0 %, not at the 50 % where the broken one stopped.
    expect(popupLine()).toBe('正在下载中(0%)...')
  })

  it("hands a finished file to a browser's downloads and says so", async () => {
    // `files` is reassigned along with the bridge, since the helpers and checks read the transfers
    // from that variable.
    files = fakeFileBridge([], 'downloads')
    useBridge({ ...createWebBridge(), ...files })
    const wrapper = await newsDetail()
    await download(wrapper, 0)
    files.downloads[0]!.finish()
    await flushPromises()
    expect(files.saved).toEqual(['教学计划.pdf'])
    expect(dialog.showDialog).toHaveBeenCalledWith({
      title: '提示',
      message: '已保存到下载目录：教学计划.pdf，可在手机的文件管理中打开',
    })
  })

  // Swallows the callback, so code waiting for the device is never called back.
  const neverReady: Partial<Bridge> = { onDeviceReady: () => undefined }
  it.each<[string, Partial<Bridge>, (bridge: FakeFileBridge) => void]>([
    ['the device is not ready', neverReady, () => undefined],
    ['there is no storage folder', {}, (bridge) => void (bridge.failures.folder = true)],
    [
      'the name is taken and cannot be found',
      {},
      (bridge) => {
        bridge.stored.add('教学计划.pdf')
        bridge.failures.find = true
      },
    ],
  ])('toasts 下载失败，请稍后重试 when %s', async (_, device, arrange) => {
    arrange(files)
    // `device` comes last to override the fake. The spread is shallow, so the failures and stored
    // names arranged on `files` are the ones the bridge uses.
    useBridge({ ...createWebBridge(), ...files, ...device })
    const wrapper = await newsDetail()
    await download(wrapper, 0)
    expect(toast).toHaveBeenCalledWith('下载失败，请稍后重试')
    // These failures strike before a transfer begins, which is why their text differs from the one
    // for a transfer broken midway.
    expect(files.downloads).toHaveLength(0)
  })
})
