import type { ShallowRef } from 'vue'
import { api } from '@/core/api'
import { failureText, isCode, recordOf } from '@/core/http/read'
import type { PreViewHandle } from '@/core/ui/PreView/usePreView'
import { toast } from '@/core/ui/toast'

export interface DiskFile {
  fid: number | string
  fileName: string
  extension: string
  /** the sharer of a received file */
  openId?: number | string
}

/**
 * Opens a net-disk file through the screen's hidden download widget: the platform hands out the
 * file's address, the widget fetches it and opens it (preview) or offers it (download).
 */
export function useDiskFileOpener(preView: Readonly<ShallowRef<PreViewHandle | null>>) {
  let asking = false

  async function openFile(file: DiskFile, canPreView: boolean): Promise<void> {
    if (asking) return
    asking = true
    try {
      const answer = await api['myresource/download']({
        fileIds: file.fid,
        fileNames: file.fileName,
        ...(file.openId === undefined ? {} : { openId: file.openId }),
      })
      // a refusal that says why is shown; an answer without an address reaches the widget, which says so
      const refused = failureText(answer)
      if (!isCode(answer) && refused !== '') return toast(refused)
      const path = recordOf(answer.data).path
      void preView.value?.downLoadFile({
        fileName: file.fileName,
        fileType: file.extension,
        savePath: typeof path === 'string' ? path : '',
        canPreView,
      })
    } catch {
      // a failed address call shows nothing: the file simply does not open
    } finally {
      asking = false
    }
  }

  return { openFile }
}
