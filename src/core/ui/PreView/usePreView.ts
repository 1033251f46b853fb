import { h, ref, shallowRef, type Ref, type ShallowRef, type VNode } from 'vue'
import { showConfirmDialog, showDialog } from '@/core/ui/overlays/dialogs'
import { appPackageId } from '@/config'
import { bridge } from '@/core/bridge'
import type { KeptIn, StoredFile } from '@/core/bridge/files'
import {
  downloadsHint,
  effectiveConfig,
  encodeAddress,
  finalFileName,
  isComplete,
  locationHint,
  mimeTypeOf,
  progressPercent,
  type PreViewConfig,
  type PreViewRequest,
} from '@/core/files'
import { toast } from '@/core/ui/toast'

export interface PreViewProps extends PreViewConfig {
  /** called once the file is on the phone, just before it is opened or offered */
  doneFun: () => void
}

export interface UsePreViewReturn {
  /** the last request, as it took effect */
  config: Ref<Partial<PreViewConfig>>
  /** 0 until the first report with a known length, then a text with two decimals */
  progress: Ref<number | string>
  showProgress: Ref<boolean>
  /** the running transfer, kept so that it can be aborted */
  fileTransfer: ShallowRef<AbortController | null>
  /** Fetches the file (unless the folder has it) and opens or offers it; every result is shown. */
  downLoadFile: (request?: PreViewRequest) => Promise<void>
  /** Stops the running transfer while its pop-up is shown. */
  cancelDownload: () => void
}

/** What a screen calls on the widget it holds by a template ref. */
export type PreViewHandle = Pick<UsePreViewReturn, 'downLoadFile' | 'cancelDownload'>

export const PREVIEW_TEXTS = {
  missingFields: '文件名，文件类型，下载地址不能为空',
  noFolder: '进入文件系统失败！',
  unreadable: '读取文件失败',
  loadUnfinished: '文件加载未完成',
  downloadUnfinished: '文件下载未完成',
  previewFailed: '预览失败',
  saved: '文件已保存',
  downloaded: '下载成功',
  previewFile: '预览文件',
  later: '稍后再看',
} as const

/** Where the file is, in the words of the place that keeps it. */
function whereText(keptIn: KeptIn, file: StoredFile): string {
  return keptIn === 'downloads' ? downloadsHint(file.name) : locationHint(appPackageId)
}

// The phone's hint holds a long path: let it wrap after a "/" rather than inside a word.
function whereMessage(keptIn: KeptIn, file: StoredFile): () => VNode {
  const parts = whereText(keptIn, file).split(/(?<=\/)/)
  return () =>
    h(
      'span',
      parts.flatMap((part, index) => (index < parts.length - 1 ? [part, h('wbr')] : [part])),
    )
}

const dialogLook = { confirmButtonColor: 'var(--brand)' }

/** The state and operations of one `preView` widget; `props` are the widget's reactive properties. */
export function usePreView(props: Readonly<PreViewProps>): UsePreViewReturn {
  const config = ref<Partial<PreViewConfig>>({})
  const progress = ref<number | string>(0)
  const showProgress = ref(false)
  const fileTransfer = shallowRef<AbortController | null>(null)
  // one transfer at a time: a second tap while the folder is being asked would start a second one
  let busy = false

  /**
   * Opens the file with another app. One that cannot be opened is kept where the user finds it
   * (unless it already is) and the box says where: as saved when that is a browser's downloads (a
   * browser shows few types itself and saves the rest), as a failure when a phone's opener refused.
   */
  async function openWithDialog(file: StoredFile, request: PreViewConfig, keptIn?: KeptIn): Promise<void> {
    try {
      await bridge().openFile(file, mimeTypeOf(request.fileType))
    } catch {
      const where =
        keptIn ??
        (await bridge()
          .saveFile(file)
          .catch((): KeptIn => 'folder'))
      const title = where === 'downloads' ? PREVIEW_TEXTS.saved : PREVIEW_TEXTS.previewFailed
      void showDialog({ ...dialogLook, title, message: whereMessage(where, file) })
    }
  }

  async function open(file: StoredFile, request: PreViewConfig): Promise<void> {
    props.doneFun()
    if (request.canPreView) return openWithDialog(file, request)
    let keptIn: KeptIn
    try {
      keptIn = await bridge().saveFile(file)
    } catch {
      return toast(PREVIEW_TEXTS.unreadable)
    }
    const choice = await showConfirmDialog({
      ...dialogLook,
      title: PREVIEW_TEXTS.downloaded,
      message: whereMessage(keptIn, file),
      confirmButtonText: PREVIEW_TEXTS.previewFile,
      cancelButtonText: PREVIEW_TEXTS.later,
    }).then(
      () => 'open' as const,
      () => 'later' as const,
    )
    if (choice === 'open') await openWithDialog(file, request, keptIn)
  }

  /** Resolves with whether the whole file arrived. */
  async function transfer(file: StoredFile, request: PreViewConfig): Promise<boolean> {
    progress.value = 0
    showProgress.value = true
    const controller = new AbortController()
    fileTransfer.value = controller
    try {
      await bridge().download(encodeAddress(request.savePath), file, {
        signal: controller.signal,
        onProgress({ loaded, total, lengthComputable }) {
          const percent = progressPercent(loaded, total, lengthComputable)
          if (percent !== undefined && !controller.signal.aborted) progress.value = percent
        },
      })
      return true
    } catch {
      progress.value = 0
      toast(request.canPreView ? PREVIEW_TEXTS.loadUnfinished : PREVIEW_TEXTS.downloadUnfinished)
      return false
    } finally {
      showProgress.value = false
      if (fileTransfer.value === controller) fileTransfer.value = null
    }
  }

  /** Resolves with the file once it is on the phone; undefined after a failure the user was shown. */
  async function fileOnThePhone(request: PreViewConfig): Promise<StoredFile | undefined> {
    if (!isComplete(request)) {
      toast(PREVIEW_TEXTS.missingFields)
      return undefined
    }
    const name = finalFileName(request.fileName, request.fileType)
    const folder = await bridge()
      .storageFolder()
      .catch(() => undefined)
    if (!folder) {
      toast(PREVIEW_TEXTS.noFolder)
      return undefined
    }
    // a name that cannot be created exclusively is taken: the stored copy is a finished download
    const created = await folder.createFile(name).catch(() => undefined)
    if (created) return (await transfer(created, request)) ? created : undefined
    const existing = await folder.findFile(name).catch(() => undefined)
    if (!existing) toast(PREVIEW_TEXTS.unreadable)
    return existing
  }

  async function downLoadFile(request?: PreViewRequest): Promise<void> {
    if (busy) return
    busy = true
    const effective = effectiveConfig(props, request)
    config.value = effective
    try {
      // the next request may start while the box below waits for an answer
      const file = await fileOnThePhone(effective).finally(() => {
        busy = false
      })
      if (file) await open(file, effective)
    } catch (error) {
      // a bridge that is not there (outside the phone): nothing for the user, the cause for the log
      console.error('preView', error)
    }
  }

  function cancelDownload(): void {
    if (!showProgress.value) return
    showProgress.value = false
    fileTransfer.value?.abort()
    fileTransfer.value = null
    progress.value = 0
  }

  return { config, progress, showProgress, fileTransfer, downLoadFile, cancelDownload }
}
