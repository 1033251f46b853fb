import { computed, ref, shallowRef } from 'vue'
import { api } from '@/core/api'
import { quietly } from '@/core/http/read'
import { ALL_PHASES, ALL_SUBJECTS, filterColumn } from './filterColumns'
import type { FilterEntry } from './types'
import type { TopicPages } from './useTopicPages'

/** The phase and subject codes in force for the list ("" for all). */
export interface ConfirmedFilter {
  phase: string
  subject: string
}

/**
 * The filter bar and its picker: turning the picker changes nothing until 确认, which makes its entries
 * the filter in force and loads page 1 of `list` (the panel closes once the answer is in).
 */
export function useTopicFilter(list: TopicPages) {
  const phaseColumn = shallowRef<FilterEntry[]>([ALL_PHASES])
  const subjectColumn = shallowRef<FilterEntry[]>([ALL_SUBJECTS])
  const columns = computed(() => [phaseColumn.value, subjectColumn.value])

  const confirmed = ref<ConfirmedFilter>({ phase: '', subject: '' })
  const currentPhase = ref('学段')
  const currentSubject = ref('学科')
  const showPicker = ref(false)
  const saving = ref(false)

  /** the codes the picker shows */
  const pickerCodes = ref<string[]>(['', ''])
  const pickervalues = computed<[FilterEntry, FilterEntry]>(() => [
    phaseColumn.value.find((entry) => entry.code === pickerCodes.value[0]) ?? ALL_PHASES,
    subjectColumn.value.find((entry) => entry.code === pickerCodes.value[1]) ?? ALL_SUBJECTS,
  ])

  function loadPickerValues(): void {
    // without them the picker still offers "all", which is what the list shows anyway
    quietly(
      api['areastuding/getPickerValues']().then((answer) => {
        phaseColumn.value = filterColumn(ALL_PHASES, answer.data?.phaseList)
        subjectColumn.value = filterColumn(ALL_SUBJECTS, answer.data?.subjectList)
      }),
    )
  }

  function showPickerHandler(): void {
    if (saving.value) return
    // the picker opens on the filter in force, whatever it was turned to before 取消
    if (!showPicker.value) pickerCodes.value = [confirmed.value.phase, confirmed.value.subject]
    showPicker.value = !showPicker.value
  }

  /** No filter in force and the panel shut, as when the list is first opened. */
  function reset(): void {
    confirmed.value = { phase: '', subject: '' }
    currentPhase.value = '学段'
    currentSubject.value = '学科'
    pickerCodes.value = ['', '']
    showPicker.value = false
  }

  function onValuesChange(codes: unknown[]): void {
    pickerCodes.value = codes.map((code) => String(code ?? ''))
  }

  function onCancel(): void {
    if (!saving.value) showPicker.value = false
  }

  async function onSave(): Promise<void> {
    if (saving.value) return
    saving.value = true
    const [phase, subject] = pickervalues.value
    confirmed.value = { phase: phase.code, subject: subject.code }
    currentPhase.value = phase.name
    currentSubject.value = subject.name
    try {
      await list.reset()
    } finally {
      saving.value = false
    }
    // a failed page leaves the panel open over the empty list, to try again
    if (list.status.value !== 'error') showPicker.value = false
  }

  return {
    columns,
    confirmed,
    currentPhase,
    currentSubject,
    showPicker,
    saving,
    pickerCodes,
    pickervalues,
    loadPickerValues,
    reset,
    showPickerHandler,
    onValuesChange,
    onCancel,
    onSave,
  }
}
