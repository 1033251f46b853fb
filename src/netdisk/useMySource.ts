/*
 * Runs the net disk screen for the folder named in the route: it lists the entries, opens folders
 * and files, and acts on the chosen ones. The route drives the list, so opening a folder only
 * pushes a new query, and the folder watcher then ends selection and resets the list. Paging,
 * selection and removal in place come from useFileList, whose run also wraps the rename call.
 * Files open through the preView widget handed in.
 */
import { computed, ref, watch, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { listOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import type { PreViewHandle } from '@/core/ui/PreView/usePreView'
import { toast } from '@/core/ui/toast'
import { diskActions, type ActionKey } from './actionRules'
import { diskListParams, folderOf } from './diskList'
import { isBag, isDeleted, readEntry } from './entryRules'
import type { DiskEntry, DiskListData } from './types'
import { useDiskFileOpener } from './useDiskFileOpener'
import { useDiskSearch } from './useDiskSearch'
import { useFileList } from './useFileList'

const DELETE_CONFIRM = {
  title: '删除文件',
  message: '确认要把所选文件放入回收站吗？删除的文件可在10天内通过回收站还原',
}

/** The net disk, one folder at a time (the route's `fid`; none on the top level). */
export function useMySource(preView: Readonly<ShallowRef<PreViewHandle | null>>) {
  const router = useRouter()
  const shown = useScreenRoute('MyResource')
  // Read through a computed, so the fetch below asks for whichever folder the route names at that
  // moment.
  const folderId = computed(() => folderOf(shown.value.query))
  const isParent = computed(() => folderId.value === '')

  const { list, selection, headerTit, footer, longPress, run, replace, deleteChosen } = useFileList<
    DiskEntry,
    DiskListData
  >({
    fetch: (page, limit) => api['myresource/getRourceList'](diskListParams(folderId.value, page, limit)),
    items: (data) => listOf(data?.fileList).map(readEntry),
    key: (entry) => entry.fid,
    isRemoved: isDeleted,
    // Only the copy kept in the list gets fid 0; the ids sent to the platform were read from the
    // chosen entries before this runs.
    markRemoved: (entry) => ({ ...entry, fid: 0 }),
    // Folders are kept out by isBag, so a selection holds no entry that it matches.
    selectable: (entry) => !isBag(entry),
  })
  const actions = computed(() => diskActions(selection.selectedList.value))

  const search = useDiskSearch()
  const { openFile } = useDiskFileOpener(preView)
  const renaming = ref(false)

  function previewFile(entry: DiskEntry, canPreView = true): void {
    void openFile(entry, canPreView)
  }

  /** A folder opens in the list (under the search panel, if it is open); a file opens for viewing. */
  function openEntry(entry: DiskEntry): void {
    // The id travels as text in the query, and folderOf reads it back from there.
    if (entry.dir) void router.push({ name: 'MyResource', query: { fid: String(entry.fid) } })
    else previewFile(entry)
  }

  function toChildren(entry: DiskEntry): void {
    // While selection mode is on, a tap chooses instead of opening, for folders and files alike.
    if (selection.active.value) selection.toggle(entry)
    else openEntry(entry)
  }

  /** The long press of an entry of the main list. */
  const showCheckboxHandler = (entry: DiskEntry) => longPress.on(() => selection.start(entry))

  /** Sends the new name; resolves with whether the prompt may close (a failure keeps what was typed). */
  async function renameHandler(entry: DiskEntry, name: string): Promise<boolean> {
    const answer = await run(() => api['myresource/diskRename']({ id: entry.fid, name }), {
      busy: '修改中...',
      refused: '修改失败',
      failed: '修改失败',
    })
    if (!answer) return false
    toast('修改成功')
    // Matched by fid, so the new name lands on the right row even if the list was replaced while
    // the call ran.
    replace((shownEntry) => (shownEntry.fid === entry.fid ? { ...shownEntry, fileName: name } : shownEntry))
    return true
  }

  function delHandler(): Promise<void> {
    return deleteChosen(DELETE_CONFIRM, (chosen) =>
      api['myresource/diskDelete']({
        fileIds: chosen.map((entry) => entry.fid).join(','),
        isDirectly: false,
      }),
    )
  }

  function act(key: ActionKey): void {
    // Delete works on the whole selection and so comes before the check on the single entry;
    // rename, download and share do nothing without one.
    const first = selection.single.value
    if (key === 'delete') void delHandler()
    else if (!first) return
    else if (key === 'rename') renaming.value = true
    else if (key === 'download') previewFile(first, false)
    else if (key === 'share') void router.push({ name: 'FriendsList', query: { ids: String(first.fid) } })
  }

  // The watcher does not run for the folder the screen starts with, which is why the reload below
  // makes the first request.
  watch(folderId, () => {
    selection.end()
    void list.reset()
  })
  void list.reload()

  return {
    folderId,
    isParent,
    list,
    resourceList: list.items,
    selection,
    headerTit,
    actions,
    footer,
    search,
    renaming,
    isDeleted,
    toChildren,
    openEntry,
    showCheckboxHandler,
    previewFile,
    act,
    renameHandler,
    delHandler,
    toUpload: () => void router.push({ name: 'UploadFile' }),
    toShareList: () => void router.push({ name: 'ShareList', query: { type: 'received' } }),
  }
}
