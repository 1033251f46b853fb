/*
 * Takes one attachment at a time from its address to a file in the phone's storage. A download
 * first gets a target file, then transfers with progress, then saves and tells the user where the
 * file went. `transfer` holds the running download's abort controller, which the start check, the
 * cancel and the scope's disposal share. Nothing starts until the bridge has reported the device
 * ready.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { showConfirmDialog, showDialog } from '@/core/ui/overlays/dialogs'
import { bridge } from '@/core/bridge'
import type { KeptIn, StoredFile, StorageFolder } from '@/core/bridge/files'
import { downloadsHint, encodeAddress, progressPercent } from '@/core/files'
import { toast } from '@/core/ui/toast'
import { plainFileName } from './fileNames'
import type { Attachment } from './types'

export const DOWNLOAD_TEXTS = {
  failed: '下载失败，请稍后重试',
  unfinished: '文件下载未完成',
  doneTitle: '提示',
  done: '文件存储在手机根目录',
  confirmCancel: '确定取消吗?',
} as const

const whereText = (keptIn: KeptIn, file: StoredFile) =>
  keptIn === 'downloads' ? downloadsHint(file.name) : DOWNLOAD_TEXTS.done

async function fileFor(folder: StorageFolder, name: string): Promise<StoredFile> {
  try {
    return await folder.createFile(name)
  } catch {
    // the name is taken by an earlier download: the new one overwrites it
    return folder.findFile(name)
  }
}

/** Downloads a news attachment into the phone's storage folder, with a progress pop-up and cancel. */
export function useAttachmentDownload() {
  const progress = ref<number | string>(0)
  const showProgress = ref(false)
  const transfer = shallowRef<AbortController | null>(null)
  let deviceReady = false
  // Covers the wait for the target file, while `transfer` is still null, so a second tap in that
  // gap starts no second download.
  let starting = false

  bridge().onDeviceReady(() => {
    deviceReady = true
  })

  async function target(attachment: Attachment): Promise<StoredFile | undefined> {
    const name = plainFileName(attachment.name)
    // A name such as ".." or "docs/" comes back empty, and the caller then reports a failed
    // download without touching the storage.
    if (!name) return undefined
    try {
      return await fileFor(await bridge().storageFolder(), name)
    } catch {
      return undefined
    }
  }

  async function run(attachment: Attachment, file: StoredFile): Promise<void> {
    const controller = new AbortController()
    transfer.value = controller
    progress.value = 0
    showProgress.value = true
    try {
      await bridge().download(encodeAddress(String(attachment.url ?? '')), file, {
        signal: controller.signal,
        onProgress({ loaded, total, lengthComputable }) {
          const percent = progressPercent(loaded, total, lengthComputable)
          // An undefined percent leaves the last value standing, and the abort check keeps a late
          // event from overwriting the 0 that a cancel has set.
          if (percent !== undefined && !controller.signal.aborted) progress.value = percent
        },
      })
    } catch {
      // a cancelled transfer was the user's choice; a broken one must not leave the pop-up frozen
      if (!controller.signal.aborted) {
        showProgress.value = false
        progress.value = 0
        toast(DOWNLOAD_TEXTS.unfinished)
      }
      return
    } finally {
      // After a cancel a newer download may already have put its own controller here, so a run
      // clears only its own.
      if (transfer.value === controller) transfer.value = null
    }
    showProgress.value = false
    let keptIn: KeptIn
    try {
      keptIn = await bridge().saveFile(file)
    } catch {
      return toast(DOWNLOAD_TEXTS.failed)
    }
    void showDialog({ title: DOWNLOAD_TEXTS.doneTitle, message: whereText(keptIn, file) })
  }

  async function downloadAttachment(attachment: Attachment): Promise<void> {
    if (starting || transfer.value) return
    if (!deviceReady) {
      toast(DOWNLOAD_TEXTS.failed)
      return
    }
    starting = true
    const file = await target(attachment).finally(() => {
      starting = false
    })
    if (!file) {
      toast(DOWNLOAD_TEXTS.failed)
      return
    }
    await run(attachment, file)
  }

  async function cancelDownload(): Promise<void> {
    const confirmed = await showConfirmDialog({ message: DOWNLOAD_TEXTS.confirmCancel }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    showProgress.value = false
    // The transfer goes on while the dialog is open and may have ended by now, in which case
    // `transfer` is null and nothing is aborted. Otherwise the pending run fails with its signal
    // aborted and shows no message.
    transfer.value?.abort()
    transfer.value = null
    progress.value = 0
  }

  onScopeDispose(() => transfer.value?.abort())

  return { progress, showProgress, transfer, downloadAttachment, cancelDownload }
}
