import { showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import { api } from '@/core/api'
import type { UsePagedListReturn } from '@/core/composables/usePagedList'
import { failureText, isCode } from '@/core/http/read'
import { busy, toast } from '@/core/ui/toast'
import type { DiskEntry, DiskListData } from './types'

const DELETE_TEXT = '确认要把所选文件放入回收站吗？删除的文件可在10天内通过回收站还原'

/** Rename and delete on the entries of the net disk's list, which they change in place. */
export function useDiskEdits(list: UsePagedListReturn<DiskEntry, DiskListData>, onDeleted: () => void) {
  function replace(change: (entry: DiskEntry) => DiskEntry): void {
    list.items.value = list.items.value.map(change)
  }

  /** Sends the new name; resolves with whether the prompt may close (a failure keeps what was typed). */
  async function renameHandler(entry: DiskEntry, name: string): Promise<boolean> {
    const hide = busy('修改中...')
    try {
      const answer = await api['myresource/diskRename']({ id: entry.fid, name })
      hide()
      // a refusal is no success, whatever the transport says
      if (!isCode(answer)) {
        toast(failureText(answer, '修改失败'))
        return false
      }
      toast('修改成功')
      replace((shown) => (shown.fid === entry.fid ? { ...shown, fileName: name } : shown))
      return true
    } catch {
      hide()
      toast('修改失败')
      return false
    }
  }

  let deleting = false

  async function delHandler(entries: readonly DiskEntry[]): Promise<void> {
    if (deleting || entries.length === 0) return
    const confirmed = await showConfirmDialog({
      title: '删除文件',
      message: DELETE_TEXT,
      confirmButtonColor: 'var(--brand)',
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed || deleting) return
    deleting = true
    const hide = busy('删除中...')
    const ids = entries.map((entry) => entry.fid)
    try {
      const answer = await api['myresource/diskDelete']({ fileIds: ids.join(','), isDirectly: false })
      hide()
      if (!isCode(answer)) return toast(failureText(answer, '删除失败'))
      // deleted entries keep their places, hidden, until page 1 is loaded again
      replace((shown) => (ids.includes(shown.fid) ? { ...shown, fid: 0 } : shown))
      list.dropped(ids.length)
      onDeleted()
      toast(`已删除${ids.length}个文件`)
    } catch {
      hide()
      toast('删除失败')
    } finally {
      deleting = false
    }
  }

  return { renameHandler, delHandler }
}
