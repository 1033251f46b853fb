/*
 * Mounts the PreView widget over a fake file bridge and checks what the user sees and what reaches
 * the bridge. A request starts with a tap on the slotted tile or a call to downLoadFile; the test
 * then moves the transfer along through lastDownload() and reads the pop-up from the document, the
 * boxes and toasts from mocks, and the stored, saved and opened files from the fake. flushPromises
 * between the steps lets the chain of awaited bridge calls catch up. A test that builds another
 * fake must install it with useBridge before it makes a request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type VNode } from 'vue'
import { bridge, useBridge, type Bridge } from '@/core/bridge'
import type { KeptIn } from '@/core/bridge/files'
import { fakeFileBridge, type FakeFileBridge } from '@/core/files/fakeFileBridge'
import PreView from './PreView.vue'

/**
 * vi.mock factories are moved above the imports, so the mocks they use have to be created in
 * vi.hoisted to exist by then.
 */
const { toast, showDialog, showConfirmDialog } = vi.hoisted(() => ({
  toast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve('confirm')),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))
vi.mock('@/core/ui/toast', () => ({ toast }))
vi.mock('@/core/ui/overlays/dialogs', () => ({ showDialog, showConfirmDialog }))

const HINT = '请在文件管理/Android/data/cn.morvel.app/files/目录下查看'
const SAVED_RAR = '已保存到下载目录：archive.rar，可在手机的文件管理中打开'
/**
 * The name carries no extension, so the stored file is expected under the name joined with the
 * type, 教学计划.pdf.
 */
const PLAN = { fileName: '教学计划', fileType: 'pdf', savePath: 'http://127.0.0.1/files/demo/教学计划.pdf' }

let files: FakeFileBridge
/**
 * Taken before a test installs a fake: it supplies the members the fake does not override and is
 * put back after each test.
 */
const webBridge: Bridge = bridge()

beforeEach(() => {
  // A reset also drops one-time implementations, which clearing the calls would not: the
  // stored-file test queues a rejection that its preview row never uses. The confirm box must
  // still return a promise afterwards, because the widget chains then on it.
  vi.resetAllMocks()
  files = fakeFileBridge()
  useBridge({ ...webBridge, ...files })
})

afterEach(() => {
  useBridge(webBridge)
  // Widgets are attached to the body and not unmounted by the tests, so a pop-up left there would
  // be found by the next test's document queries.
  document.body.innerHTML = ''
})

type Props = InstanceType<typeof PreView>['$props']

function mountPreView(props: Props = {}) {
  return mount(PreView, {
    props,
    slots: { default: () => h('a', { class: 'tile' }, '预览') },
    attachTo: document.body,
  })
}

/** The pop-up's line while it is shown, null while it is hidden. */
function popupLine(): string | null {
  const popup = document.querySelector<HTMLElement>('.download-popup')
  // A pop-up still in the document but styled away counts as hidden, the same as one that is
  // absent.
  if (!popup || popup.style.display === 'none') return null
  return popup.querySelector('.download-popup__line')?.textContent ?? null
}

/** The words of the message box's text, as the box draws them. */
function messageOf(box: typeof showDialog | typeof showConfirmDialog): string {
  // The widget passes its message as a render function, so the words exist only after mounting it;
  // the wbr elements between the parts of a path add no text. With no call recorded, the
  // destructuring throws.
  const [options] = box.mock.lastCall as unknown as [{ message: () => VNode }]
  return mount({ render: options.message }).text()
}

function lastDownload() {
  // The latest transfer is the one meant, which matters after a cancelled request is repeated;
  // throwing here names the cause when none was started.
  const download = files.downloads.at(-1)
  if (!download) throw new Error('no download started')
  return download
}

describe('preView as a wrapper', () => {
  it('downloads on a tap, shows the progress with two decimals, then reports the download and opens on "预览文件"', async () => {
    const doneFun = vi.fn()
    const wrapper = mountPreView({ ...PLAN, doneFun })

    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    // The address is percent-encoded for the transfer, while the stored file keeps its readable
    // name.
    expect(lastDownload().address).toBe(
      'http://127.0.0.1/files/demo/%E6%95%99%E5%AD%A6%E8%AE%A1%E5%88%92.pdf',
    )
    expect(lastDownload().file.name).toBe('教学计划.pdf')
    expect(popupLine()).toBe('文件下载中(0%)...')

    // 4217 of 10000 bytes is 42.17 percent, a value that would show rounding to fewer than two
    // decimals.
    lastDownload().report(4217, 10000)
    await flushPromises()
    expect(popupLine()).toBe('文件下载中(42.17%)...')
    expect(document.querySelector('.van-progress__portion')?.getAttribute('style')).toContain('42.17%')

    // Finishing lets the whole rest of the request run in one flush: the pop-up closes, doneFun is
    // called, the file is saved, and the box, answered at once by the mock, leads to the opener.
    lastDownload().finish()
    await flushPromises()
    expect(popupLine()).toBeNull()
    expect(doneFun).toHaveBeenCalledOnce()
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '下载成功',
        confirmButtonText: '预览文件',
        cancelButtonText: '稍后再看',
      }),
    )
    expect(messageOf(showConfirmDialog)).toBe(HINT)
    expect(files.opened).toEqual([
      { file: expect.objectContaining({ name: '教学计划.pdf' }), mimeType: 'application/pdf' },
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it('closes the box on "稍后再看" without opening the file', async () => {
    // The box reports its cancel button by rejecting; the widget turns that into "later", so it
    // must not surface as an error or a failure box.
    showConfirmDialog.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    const wrapper = mountPreView({ ...PLAN })
    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    lastDownload().finish()
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledOnce()
    expect(files.opened).toEqual([])
    expect(showDialog).not.toHaveBeenCalled()
  })

  // Preview mode goes straight from the finished transfer to the opener, without the save and the
  // question that come first otherwise.
  it('opens at once in preview mode, with "文件加载中" in the pop-up', async () => {
    const wrapper = mountPreView({ ...PLAN, canPreView: true })
    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    expect(popupLine()).toBe('文件加载中(0%)...')
    lastDownload().finish()
    await flushPromises()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(files.opened.map((entry) => entry.mimeType)).toEqual(['application/pdf'])
  })

  it('starts one transfer for two quick taps', async () => {
    const wrapper = mountPreView({ ...PLAN })
    await wrapper.find('.tile').trigger('click')
    // The first request is still unfinished here, so its busy flag makes the second one return
    // before it asks for the folder.
    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    expect(files.downloads).toHaveLength(1)
  })

  it('keeps the percentage at 0 while the server sends no length', async () => {
    const wrapper = mountPreView({ ...PLAN })
    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    // Without a total there is no percentage to work out, so the pop-up keeps the 0 set when the
    // transfer began.
    lastDownload().report(65536)
    lastDownload().report(131072)
    await flushPromises()
    expect(popupLine()).toBe('文件下载中(0%)...')
  })
})

describe('preView by a call', () => {
  // The extension is added unless the name already ends with it, and case counts: report.PDF gains
  // .pdf, while a.b.docx stays as it is.
  it.each([
    ['report.PDF', 'pdf', 'report.PDF.pdf'],
    ['notes', 'txt', 'notes.txt'],
    ['a.b.docx', 'docx', 'a.b.docx'],
  ])('stores %s of type %s as %s', async (fileName, fileType, expected) => {
    const wrapper = mountPreView()
    // Not awaited, because the promise settles after the transfer does and this test never
    // finishes it.
    void wrapper.vm.downLoadFile({ fileName, fileType, savePath: 'http://127.0.0.1/files/x' })
    await flushPromises()
    expect(lastDownload().file.name).toBe(expected)
  })

  it('lets a request record with canPreView override the property, for the pop-up and the failure toast', async () => {
    const wrapper = mountPreView({ canPreView: false })
    // The record's canPreView wins over the property for the whole request, so both the pop-up's
    // line and the toast after the failure speak of loading.
    void wrapper.vm.downLoadFile({ ...PLAN, canPreView: true })
    await flushPromises()
    expect(popupLine()).toBe('文件加载中(0%)...')
    lastDownload().fail()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('文件加载未完成')
  })

  it('does not fall back to the properties for text fields the record leaves out', async () => {
    const wrapper = mountPreView({ ...PLAN })
    // The record has no savePath and the widget's own is not borrowed, so the request ends at the
    // check for complete fields, before a folder is asked for; that is why it can be awaited.
    await wrapper.vm.downLoadFile({ fileName: PLAN.fileName, fileType: PLAN.fileType })
    expect(toast).toHaveBeenCalledWith('文件名，文件类型，下载地址不能为空')
    expect(files.downloads).toEqual([])
  })

  it('hands an apk to the opener as a package', async () => {
    const wrapper = mountPreView()
    void wrapper.vm.downLoadFile({
      fileName: 'MorvelAPP_2.2.0',
      fileType: 'apk',
      savePath: 'http://127.0.0.1/packages/MorvelAPP_2.2.0.apk',
      canPreView: true,
    })
    await flushPromises()
    lastDownload().finish()
    await flushPromises()
    // The type comes from fileType, not from the name, whose own last dot is followed by a version
    // digit.
    expect(files.opened[0]?.mimeType).toBe('application/vnd.android.package-archive')
  })
})

describe('a file already in the folder', () => {
  // Without preview the box is shown and declined, giving 1 box and 0 opens; with preview the box
  // is skipped, giving 0 and 1.
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])(
    '(canPreView %s) is opened without a transfer; box shown %s times, opened %s times',
    async (canPreView, boxes, opens) => {
      // A stored name makes exclusive creation fail, which sends the widget to look up the
      // existing copy instead of starting a transfer.
      files.stored.add('教学计划.pdf')
      const doneFun = vi.fn()
      const wrapper = mountPreView({ ...PLAN, canPreView, doneFun })
      showConfirmDialog.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
      await wrapper.vm.downLoadFile()
      expect(files.downloads).toEqual([])
      expect(popupLine()).toBeNull()
      expect(doneFun).toHaveBeenCalledOnce()
      expect(showConfirmDialog).toHaveBeenCalledTimes(boxes)
      expect(files.opened).toHaveLength(opens)
    },
  )

  // Stored copies are matched by final name alone: a different savePath still leads to the copy
  // already there.
  it('is shared by two addresses with the same final name', async () => {
    files.stored.add('教学计划.pdf')
    const wrapper = mountPreView({ canPreView: true })
    await wrapper.vm.downLoadFile({ ...PLAN, savePath: 'http://127.0.0.1/other/教学计划.pdf' })
    expect(files.downloads).toEqual([])
    expect(files.opened[0]?.file.name).toBe('教学计划.pdf')
  })
})

describe('cancel', () => {
  it('hides the pop-up, aborts, resets the percentage and leaves no file, so the next request downloads again', async () => {
    const wrapper = mountPreView({ ...PLAN })
    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    lastDownload().report(300, 1000)
    await flushPromises()
    expect(popupLine()).toBe('文件下载中(30.00%)...')

    // The button aborts the controller's signal; the toast follows from the transfer's failure
    // path once the aborted download rejects, as cancelDownload itself shows nothing.
    document.querySelector<HTMLButtonElement>('.download-popup__cancel')?.click()
    await flushPromises()
    expect(popupLine()).toBeNull()
    expect(lastDownload().options.signal?.aborted).toBe(true)
    expect(toast).toHaveBeenCalledWith('文件下载未完成')
    // The partial file has to be gone, since a leftover would make the name taken and the next
    // request would treat it as a finished download.
    expect(files.stored.size).toBe(0)

    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    expect(files.downloads).toHaveLength(2)
    expect(popupLine()).toBe('文件下载中(0%)...')
  })

  it('does nothing while no pop-up is shown', async () => {
    const wrapper = mountPreView({ ...PLAN })
    // With no pop-up showing, cancelDownload returns before it touches any state.
    wrapper.vm.cancelDownload()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it("does not start a new download when the pop-up's button is tapped", async () => {
    const wrapper = mountPreView({ ...PLAN })
    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.download-popup__cancel')?.click()
    await flushPromises()
    expect(files.downloads).toHaveLength(1)
  })
})

describe('in a browser, whose page store the user never sees', () => {
  // Runs after the file-level beforeEach and replaces its fake with one whose saveFile answers
  // "downloads", which changes the words in the box.
  beforeEach(() => {
    files = fakeFileBridge([], 'downloads')
    useBridge({ ...webBridge, ...files })
  })

  it('hands a finished download to the downloads and says so in the box; "预览文件" opens it', async () => {
    const wrapper = mountPreView({ ...PLAN })
    await wrapper.find('.tile').trigger('click')
    await flushPromises()
    lastDownload().finish()
    await flushPromises()
    expect(files.saved).toEqual(['教学计划.pdf'])
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '下载成功' }))
    expect(messageOf(showConfirmDialog)).toBe('已保存到下载目录：教学计划.pdf，可在手机的文件管理中打开')
    // The mocked box confirms, so the file is opened after it was handed over; the single entry in
    // saved shows it was not handed over twice.
    expect(files.opened.map((entry) => entry.file.name)).toEqual(['教学计划.pdf'])
  })

  // Being stored does not skip the save: without preview each request hands the file over before
  // the box is shown, even when nothing is transferred.
  it('hands the stored copy over again on the next request', async () => {
    files.stored.add('教学计划.pdf')
    await mountPreView({ ...PLAN }).vm.downLoadFile()
    expect(files.downloads).toEqual([])
    expect(files.saved).toEqual(['教学计划.pdf'])
  })

  it('says the file cannot be read when it cannot be handed over', async () => {
    files.stored.add('教学计划.pdf')
    // The lookup succeeds and the save rejects, so the request ends with the toast and never
    // reaches the box.
    files.failures.save = true
    await mountPreView({ ...PLAN }).vm.downLoadFile()
    expect(toast).toHaveBeenCalledWith('读取文件失败')
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  // The const assertion keeps "folder" and "find" as literal types, so they can index the fake's
  // failures.
  it.each([
    ['the storage folder cannot be opened: "进入文件系统失败！"', 'folder', '进入文件系统失败！'],
    ['the stored copy cannot be read: "读取文件失败"', 'find', '读取文件失败'],
  ] as const)('%s', async (_situation, failure, text) => {
    // The stored copy matters to the second row: its name must be taken for the widget to reach
    // the lookup that fails. In both rows no file comes back, so neither doneFun nor the opener
    // runs.
    files.stored.add('教学计划.pdf')
    files.failures[failure] = true
    const doneFun = vi.fn()
    const wrapper = mountPreView({ ...PLAN, doneFun })
    await wrapper.vm.downLoadFile()
    expect(toast).toHaveBeenCalledWith(text)
    expect(doneFun).not.toHaveBeenCalled()
    expect(files.opened).toEqual([])
  })

  it.each([
    [false, '文件下载未完成'],
    [true, '文件加载未完成'],
  ])('a failed transfer (canPreView %s) hides the pop-up and shows "%s"', async (canPreView, text) => {
    // doneFun is tied to a file that arrived whole, so a transfer that breaks off halfway must
    // leave it uncalled and the name free.
    const doneFun = vi.fn()
    const wrapper = mountPreView({ ...PLAN, canPreView, doneFun })
    void wrapper.vm.downLoadFile()
    await flushPromises()
    lastDownload().report(500, 1000)
    lastDownload().fail()
    await flushPromises()
    expect(popupLine()).toBeNull()
    expect(toast).toHaveBeenCalledWith(text)
    expect(doneFun).not.toHaveBeenCalled()
    expect(files.stored.size).toBe(0)
  })

  // Preview mode saves the file after the opener refuses, whereas the box path has saved it before
  // asking and passes the place along. Either way saved holds one entry, and the place decides the
  // title and the words.
  it.each<[string, boolean, KeptIn, string, string]>([
    ['preview mode on a phone', true, 'folder', '预览失败', HINT],
    ['"预览文件" in the box on a phone', false, 'folder', '预览失败', HINT],
    ['preview mode in a browser', true, 'downloads', '文件已保存', SAVED_RAR],
    ['"预览文件" in the box in a browser', false, 'downloads', '文件已保存', SAVED_RAR],
  ])(
    'an opener refusal in %s keeps the file once and says where it is, titled "%s"',
    async (_mode, canPreView, keptIn, title, where) => {
      files = fakeFileBridge(['archive.rar'], keptIn)
      useBridge({ ...webBridge, ...files })
      files.failures.open = true
      const wrapper = mountPreView({
        fileName: 'archive',
        fileType: 'rar',
        savePath: 'http://127.0.0.1/x',
        canPreView,
      })
      await wrapper.vm.downLoadFile()
      expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title }))
      expect(messageOf(showDialog)).toBe(where)
      expect(files.saved).toEqual(['archive.rar'])
    },
  )

  // A save that fails after the opener's refusal is treated as kept in the folder, so even in a
  // browser the title is that of a failure, not "文件已保存".
  it('says "预览失败" when a browser that cannot show the file cannot save it either', async () => {
    files = fakeFileBridge(['archive.rar'], 'downloads')
    useBridge({ ...webBridge, ...files })
    files.failures.open = true
    files.failures.save = true
    await mountPreView({
      fileName: 'archive',
      fileType: 'rar',
      savePath: 'http://127.0.0.1/x',
      canPreView: true,
    }).vm.downLoadFile()
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '预览失败' }))
  })

  // An unknown type is no reason to stop: the opener is still called, with undefined in place of a
  // MIME type.
  it('gives a type missing from the table to the opener without a MIME type', async () => {
    files.stored.add('film.mkv')
    const wrapper = mountPreView({
      fileName: 'film',
      fileType: 'mkv',
      savePath: 'http://127.0.0.1/x',
      canPreView: true,
    })
    await wrapper.vm.downLoadFile()
    expect(files.opened).toEqual([
      { file: expect.objectContaining({ name: 'film.mkv' }), mimeType: undefined },
    ])
  })

  it('writes a missing bridge to the log and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    useBridge({
      ...webBridge,
      // Throws at once instead of returning a rejected promise, so the catch chained on
      // storageFolder() never sees it; the error travels up to downLoadFile, which logs it. A
      // rejection would have shown the folder toast.
      storageFolder: () => {
        throw new TypeError('no file system on this device')
      },
    })
    const wrapper = mountPreView({ ...PLAN })
    await wrapper.vm.downLoadFile()
    expect(error).toHaveBeenCalledWith('preView', expect.any(TypeError))
    expect(toast).not.toHaveBeenCalled()
  })
})
