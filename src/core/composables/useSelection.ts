import { computed, ref, shallowRef, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'

export interface UseSelectionOptions<Item> {
  /** the entries shown, in order */
  items: MaybeRefOrGetter<readonly Item[]>
  /**
   * Whether an entry can be chosen at all; the others are never part of a selection or of select-all.
   * @default every entry
   */
  selectable?: (item: Item) => boolean
  /**
   * An entry's identity, so that a selection survives an entry being replaced by a new copy.
   * @default the entry itself
   */
  key?: (item: Item) => unknown
}

export type SelectAllLabel = '全选' | '取消全选'

export interface UseSelectionReturn<Item> {
  /** selection mode: the entries show their selection boxes */
  active: Ref<boolean>
  /** the chosen entries, in list order (entries that became unselectable drop out) */
  selectedList: ComputedRef<Item[]>
  count: ComputedRef<number>
  /** the one chosen entry, when exactly one is chosen: what single-entry actions work on */
  single: ComputedRef<Item | undefined>
  /** every selectable entry shown is chosen */
  allSelected: ComputedRef<boolean>
  /** the title bar's button */
  selectAllLabel: ComputedRef<SelectAllLabel>
  isSelected: (item: Item) => boolean
  /** A tap in selection mode: toggles the entry; the mode ends when nothing is left chosen. */
  toggle: (item: Item) => void
  /** A long press: selection mode starts and the entry is toggled; unselectable entries are ignored. */
  start: (item: Item) => void
  /** "全选" chooses every selectable entry shown; "取消全选" chooses none and ends the mode. */
  toggleAll: () => void
  /** Chooses none and leaves selection mode (a deletion, a fresh first page). */
  end: () => void
}

/** Selection mode over a list: long press to start, taps to toggle, select-all with its exclusions. */
export function useSelection<Item>(options: UseSelectionOptions<Item>): UseSelectionReturn<Item> {
  const { selectable = () => true, key = (item: Item) => item } = options
  const active = ref(false)
  const chosen = shallowRef<ReadonlySet<unknown>>(new Set())

  const candidates = computed(() => toValue(options.items).filter(selectable))
  const selectedList = computed(() => candidates.value.filter((item) => chosen.value.has(key(item))))
  const count = computed(() => selectedList.value.length)
  const single = computed(() => (count.value === 1 ? selectedList.value[0] : undefined))
  const allSelected = computed(() => candidates.value.length > 0 && count.value === candidates.value.length)
  const selectAllLabel = computed<SelectAllLabel>(() => (allSelected.value ? '取消全选' : '全选'))

  function choose(keys: Iterable<unknown>): void {
    chosen.value = new Set(keys)
  }

  const isSelected = (item: Item): boolean => selectable(item) && chosen.value.has(key(item))

  function end(): void {
    choose([])
    active.value = false
  }

  function toggle(item: Item): void {
    if (!selectable(item)) return
    const id = key(item)
    const next = new Set(selectedList.value.map(key))
    if (next.has(id)) next.delete(id)
    else next.add(id)
    choose(next)
    if (next.size === 0) active.value = false
  }

  function start(item: Item): void {
    if (!selectable(item)) return
    active.value = true
    toggle(item)
  }

  function toggleAll(): void {
    if (allSelected.value) return end()
    if (candidates.value.length === 0) return
    choose(candidates.value.map(key))
    active.value = true
  }

  return {
    active,
    selectedList,
    count,
    single,
    allSelected,
    selectAllLabel,
    isSelected,
    toggle,
    start,
    toggleAll,
    end,
  }
}
