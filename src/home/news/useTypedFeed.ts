import { computed, onMounted, watch, type ComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import type { ServerAnswer } from '@/core/http'
import { usePagedList, type UsePagedListReturn } from '@/core/composables/usePagedList'
import type { SheetChoice } from '@/core/ui/HeaderSpecial/headerSpecialOptions'
import { tenByTotal } from './listRules'

export interface UseTypedFeedOptions<Item, Data> {
  /** the id of the type shown, from the route */
  type: ComputedRef<string>
  /** the route parameter that carries the type */
  typeParam: 'typeId' | 'messageType'
  /** the title bar's text: the name of the type shown */
  headTitle: ComputedRef<string>
  /** what else makes another list: a change of it starts over at page 1 too */
  source?: () => unknown
  fetch: (page: number, pageSize: number) => Promise<ServerAnswer<Data>>
  items: (data: Data | null | undefined) => readonly Item[] | null | undefined
  /** whether the list may be asked for at all; by default always */
  canLoad?: () => boolean
}

export interface UseTypedFeedReturn<Item, Data> {
  list: UsePagedListReturn<Item, Data>
  emptyText: ComputedRef<string>
  loadList: () => Promise<void>
  /** The title bar's choice: the type goes into the address, in place of the one shown. */
  sheetItem: (choice: SheetChoice) => void
}

/**
 * A list of one type of items, ten a page, whose type is chosen from the title bar and kept in the
 * address (so that coming back from a detail shows it). Another type starts over: at its top, page 1.
 */
export function useTypedFeed<Item, Data>(
  options: UseTypedFeedOptions<Item, Data>,
): UseTypedFeedReturn<Item, Data> {
  const { type, typeParam, headTitle, canLoad = () => true } = options
  const router = useRouter()
  const list = usePagedList<Item, Data>({ fetch: options.fetch, items: options.items, ...tenByTotal })

  const emptyText = computed(() => `暂无${headTitle.value}`)

  function loadList(): Promise<void> {
    return canLoad() ? list.reset() : Promise.resolve()
  }

  function sheetItem(choice: SheetChoice): void {
    void router.replace({ params: { ...router.currentRoute.value.params, [typeParam]: choice.id } })
  }

  watch([type, () => options.source?.()], () => void loadList())
  onMounted(() => void loadList())

  return { list, emptyText, loadList, sheetItem }
}
