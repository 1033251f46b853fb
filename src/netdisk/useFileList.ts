import { computed, watch } from 'vue'
import { showConfirmDialog } from '@/core/ui/overlays/dialogs'
import type { ServerAnswer } from '@/core/api'
import { useLongPress } from '@/core/composables/useLongPress'
import { usePagedList, type UsePagedListOptions } from '@/core/composables/usePagedList'
import { useSelection } from '@/core/composables/useSelection'
import { listFooterFlags } from '@/core/ui/LoadingState/loadingState'
import { toast } from '@/core/ui/toast'
import { useBusyCall } from './busyCall'
import { DISK_PAGE_SIZE } from './diskList'
import { selectionTitle } from './entryRules'

export interface UseFileListOptions<Item, Data> extends Pick<
  UsePagedListOptions<Item, Data>,
  'fetch' | 'items'
> {
  /** an item's identity while it is in the list */
  key: (item: Item) => PropertyKey
  /** the item was removed here: it keeps its place, hidden, until page 1 is loaded again */
  isRemoved: (item: Item) => boolean
  /** the item as this list keeps it once removed */
  markRemoved: (item: Item) => Item
  /** beyond removed items, what may never be chosen @default everything may */
  selectable?: (item: Item) => boolean
}

/**
 * The net disk's paged lists of files (the folders and the share records): ten a page to the
 * server's total, selection mode, the footer shown when empty or longer than 6, and removal in place.
 */
export function useFileList<Item, Data>(options: UseFileListOptions<Item, Data>) {
  const { key, isRemoved, markRemoved, selectable = () => true } = options
  const list = usePagedList<Item, Data>({
    fetch: options.fetch,
    items: options.items,
    endBy: 'count',
    pageSize: DISK_PAGE_SIZE,
    key,
    // a server whose total is never reached is asked again at every pull at the end
    emptyPageEnds: false,
  })
  const selection = useSelection({
    items: list.items,
    selectable: (item) => !isRemoved(item) && selectable(item),
    key,
  })
  // every answer for page 1 (and the emptied list of another folder or tab) ends selection mode
  watch(list.lastData, () => {
    if (list.page.value === 1) selection.end()
  })

  const headerTit = computed(() => selectionTitle(selection.count.value))
  const footer = computed(() =>
    listFooterFlags({ length: list.items.value.length, total: list.total.value, shownAbove: 6 }),
  )
  const longPress = useLongPress()
  const run = useBusyCall()

  /** Replaces items in place (a new name, say), keeping their places and the selection. */
  function replace(change: (item: Item) => Item): void {
    list.items.value = list.items.value.map(change)
  }

  /** Asks, removes the chosen items on the platform with `send`, and hides them here. */
  async function deleteChosen(
    confirm: { title: string; message: string },
    send: (chosen: Item[]) => Promise<ServerAnswer>,
  ) {
    const chosen = selection.selectedList.value
    if (chosen.length === 0) return
    const confirmed = await showConfirmDialog({ ...confirm, confirmButtonColor: 'var(--brand)' }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    const answer = await run(() => send(chosen), {
      busy: '删除中...',
      refused: '删除失败',
      failed: '删除失败',
    })
    if (!answer) return
    const gone = new Set(chosen.map(key))
    replace((item) => (gone.has(key(item)) ? markRemoved(item) : item))
    list.dropped(chosen.length)
    selection.end()
    toast(`已删除${chosen.length}个文件`)
  }

  return { list, selection, headerTit, footer, longPress, run, replace, deleteChosen }
}
