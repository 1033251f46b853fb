import { computed, ref, watch } from 'vue'
import { useDebouncedSearch } from '@/core/composables/useDebouncedSearch'
import type { Category } from '../types'
import {
  filterLabels,
  getElIndex,
  typeReport,
  type EntryCode,
  type FilterKind,
  type FilterReport,
  type Remembered,
} from './filterLabels'

export interface UseWorkFilterOptions {
  kind: FilterKind
  /** the picker's columns, which the screen fills and replaces */
  columns: () => Category[][]
  /** `searchParam` of the screen */
  report: (report: FilterReport) => void
}

export type WorkFilter = ReturnType<typeof useWorkFilter>

const firstCode = (column: readonly Category[] | undefined): EntryCode => column?.[0]?.code ?? ''

/** One filter header (`search`): the picker with its remembered choice and, on the works tab, the text search. */
export function useWorkFilter(options: UseWorkFilterOptions) {
  const { kind, columns, report } = options
  const popupVisible = ref(false)
  /** the codes the picker shows, one per column */
  const selected = ref<EntryCode[]>([])
  /** `defaultIndex`: per column, the entry last confirmed */
  const remembered = ref<(Remembered | undefined)[]>([])
  /** the phase last announced, so that the expert's subject column follows the phase shown */
  let lastCode: EntryCode | undefined

  const search = useDebouncedSearch({
    onSearch: (text) => report({ kind: 'search', workName: text }),
    onClear: () => report({ kind: 'search', workName: '' }),
  })
  search.open()

  /** `selectData`: the entries the picker shows */
  const selectData = computed(() =>
    columns().map(
      (column, index) => column.find((entry) => entry.code === selected.value[index]) ?? column[0],
    ),
  )
  const labels = computed(() => filterLabels(kind, columns(), remembered.value))

  /** Keeps each column on an entry it has, its first when the column changed under it. */
  function keepOnEntries(): void {
    selected.value = columns().map((column, index) =>
      column.some((entry) => entry.code === selected.value[index])
        ? selected.value[index]!
        : firstCode(column),
    )
  }
  watch(columns, keepOnEntries, { immediate: true, deep: true })

  /** On the expert tab a phase other than the last announced one replaces the subject column. */
  function followPhase(): void {
    if (kind !== 'review') return
    const phase = selected.value[0] ?? ''
    if (phase === lastCode) return
    lastCode = phase
    report({ kind: 'code', code: phase })
    keepOnEntries()
  }

  /** Puts every column back on its remembered entry (its first when none is remembered). */
  function restore(): void {
    const at = (index: number) =>
      columns()[index]?.[remembered.value[index]?.index ?? 0]?.code ?? firstCode(columns()[index])
    selected.value = [at(0), ...selected.value.slice(1)]
    followPhase()
    selected.value = columns().map((_, index) => at(index))
  }

  /** `selectType`: opens the picker on the remembered choice, or closes it. */
  function selectType(): void {
    if (popupVisible.value) return close()
    restore()
    popupVisible.value = true
  }

  /** `onValuesChange` */
  function onValuesChange(values: readonly EntryCode[]): void {
    selected.value = [...values]
    followPhase()
  }

  /** `confirmSearch`: reports the shown entries and remembers them. */
  function confirmSearch(): void {
    const shown = selectData.value
    report(typeReport(kind, shown))
    popupVisible.value = false
    remembered.value = shown.map((entry, index) => {
      const name = entry?.name ?? ''
      return { index: getElIndex(columns()[index] ?? [], name), name }
    })
  }

  /** Entered from the activity list: nothing remembered, every column on its first entry. */
  function forget(): void {
    popupVisible.value = false
    remembered.value = []
    lastCode = undefined
    selected.value = columns().map(firstCode)
    search.text.value = ''
  }

  function typeSearch(text: string): void {
    search.text.value = text
  }

  /** Closes the picker without applying it: the expert's subject column goes back to the phase in force. */
  function close(): void {
    popupVisible.value = false
    restore()
  }

  return {
    kind,
    columns,
    popupVisible,
    selected,
    selectData,
    remembered,
    labels,
    searchTxt: search.text,
    selectType,
    onValuesChange,
    confirmSearch,
    forget,
    typeSearch,
    close,
  }
}
