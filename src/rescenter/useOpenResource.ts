import { ref, type Ref } from 'vue'
import { api } from '@/core/api'
import { failureText, quietly } from '@/core/http/read'
import type { PreViewHandle } from '@/core/ui/PreView/usePreView'
import { toast } from '@/core/ui/toast'
import { previewRecordOf } from './useEvaluation'
import type { ResourceItem } from './types'

export interface UseOpenResourceOptions {
  loginName: string
  userId: string
  /** the hidden download widget of the list */
  preView: Ref<PreViewHandle | null | undefined>
}

/** Opening a resource: its preview record, then the download widget in preview mode. */
export function useOpenResource({ loginName, userId, preView }: UseOpenResourceOptions) {
  const fileName = ref('')
  const fileType = ref('')
  const savePath = ref('')
  const resId = ref<number | string>()
  let opening = false

  /** The download record, sent on every opening: also when the file was on the phone already. */
  function doneFun(): void {
    quietly(api['recenter/addDownRecord']({ resId: resId.value, title: fileName.value, userId }))
  }

  async function openResource(item: ResourceItem): Promise<void> {
    if (opening) return
    opening = true
    try {
      const answer = await api['recenter/preview']({ resId: item.resId, loginName })
      const record = previewRecordOf(answer.data)
      if (!record) {
        fileName.value = fileType.value = savePath.value = ''
        const text = failureText(answer)
        if (text) toast(text)
        return
      }
      fileName.value = `${record.title ?? ''}.${record.extension ?? ''}`
      fileType.value = String(record.extension ?? '')
      savePath.value = String(record.file_url ?? '')
      resId.value = item.resId
      // an incomplete record is the widget's to refuse, with its own message
      await preView.value?.downLoadFile({
        fileName: fileName.value,
        fileType: fileType.value,
        savePath: savePath.value,
        canPreView: true,
      })
    } catch (failure) {
      toast(failureText(failure, '打开失败'))
    } finally {
      opening = false
    }
  }

  return { fileName, fileType, savePath, resId, doneFun, openResource }
}
