import { computed, ref, watch, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { useLongPress } from '@/core/composables/useLongPress'
import { usePagedList } from '@/core/composables/usePagedList'
import { useSelection } from '@/core/composables/useSelection'
import { listOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { listFooterFlags } from '@/core/ui/LoadingState/loadingState'
import type { PreViewHandle } from '@/core/ui/PreView/usePreView'
import { diskActions, type ActionKey } from './actionRules'
import { isDeleted, isSelectableEntry, readEntry, selectionTitle } from './entryRules'
import type { DiskEntry, DiskListData } from './types'
import { useDiskEdits } from './useDiskEdits'
import { useDiskFileOpener } from './useDiskFileOpener'
import { useDiskSearch } from './useDiskSearch'

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The net disk, one folder at a time (the route's `fid`; none on the top level). */
export function useMySource(preView: Readonly<ShallowRef<PreViewHandle | null>>) {
  const router = useRouter()
  const shown = useScreenRoute('MyResource')
  const folderId = computed(() => queryText(shown.value.query.fid))
  const isParent = computed(() => folderId.value === '')

  const list = usePagedList<DiskEntry, DiskListData>({
    fetch: (page, limit) =>
      api['myresource/getRourceList']({
        folderId: folderId.value,
        limit,
        page,
        coverFile: true,
        coverDir: true,
      }),
    items: (data) => listOf(data?.fileList).map(readEntry),
    endBy: 'count',
    key: (entry) => entry.fid,
    emptyPageEnds: false,
  })

  const selection = useSelection({
    items: list.items,
    selectable: isSelectableEntry,
    key: (entry) => entry.fid,
  })
  const headerTit = computed(() => selectionTitle(selection.count.value))
  const actions = computed(() => diskActions(selection.selectedList.value))
  // every answer for page 1 (and the emptied list of another folder) ends selection mode
  watch(list.lastData, () => {
    if (list.page.value === 1) selection.end()
  })

  const footer = computed(() =>
    listFooterFlags({ length: list.items.value.length, total: list.total.value, shownAbove: 6 }),
  )

  const search = useDiskSearch()
  const { openFile } = useDiskFileOpener(preView)
  const { renameHandler, delHandler } = useDiskEdits(list, selection.end)
  const renaming = ref(false)
  const longPress = useLongPress()

  function previewFile(entry: DiskEntry, canPreView = true): void {
    void openFile(entry, canPreView)
  }

  /** A folder opens in the list (under the search panel, if it is open); a file opens for viewing. */
  function openEntry(entry: DiskEntry): void {
    if (entry.dir) void router.push({ name: 'MyResource', query: { fid: String(entry.fid) } })
    else previewFile(entry)
  }

  function toChildren(entry: DiskEntry): void {
    if (selection.active.value) selection.toggle(entry)
    else openEntry(entry)
  }

  /** The long press of an entry of the main list. */
  const showCheckboxHandler = (entry: DiskEntry) => longPress.on(() => selection.start(entry))

  function act(key: ActionKey): void {
    const [first] = selection.selectedList.value
    if (key === 'delete') return void delHandler(selection.selectedList.value)
    if (!first) return
    if (key === 'rename') renaming.value = true
    else if (key === 'download') previewFile(first, false)
    else if (key === 'share') void router.push({ name: 'FriendsList', query: { ids: String(first.fid) } })
  }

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
    toUpload: () => void router.push({ name: 'UploadFile' }),
    toShareList: () => void router.push({ name: 'ShareList', query: { type: 'received' } }),
  }
}
