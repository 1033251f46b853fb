import { computed, ref, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import type { PickerOption } from 'vant'
import { api } from '@/core/api'
import { quietly } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { readTeachingTimes, type TeachingTime } from '@/core/teachingTime/teachingTime'
import { dashboardOf, dashboards, type DashboardChoice } from '../dashboards'
import type { DashboardName } from '../types'
import { termAt, termColumn, termText, typeColumn, yearColumn, yearPosition } from './frameRules'

export type PickerType = 'type' | 'date'

/** The selected teaching time. */
export interface SelectedDate {
  schoolYear: string
  schoolTerm: number
}

/**
 * The data center's frame: the type and time selectors with their pickers over the dashboard shown
 * below. A choice is taken over only by "确认", which replaces the route and keeps its query, so a
 * school drill-down survives a change of type or time.
 */
export function useDataCenter() {
  const router = useRouter()
  const shown = useScreenRoute('DataCenter')

  const currentDashboard = (): DashboardChoice => dashboardOf(router.currentRoute.value.name) ?? dashboards[0]
  // the frame's own path has no parameters: the year and term are its dashboard's
  const dashboardParams = () => shown.value.params as { year?: string; term?: string }
  const routeDate = (): SelectedDate => ({
    schoolYear: dashboardParams().year ?? '',
    schoolTerm: Number(dashboardParams().term),
  })

  const routername = shallowRef<DashboardChoice>(currentDashboard())
  const date = shallowRef<SelectedDate>(routeDate())
  const dateList = shallowRef<TeachingTime[]>([])
  const pickerType = ref<PickerType>('type')
  const popupVisible = ref(false)

  // what the picker shows selected: the pending choice, taken over only by 确认
  const pendingType = ref<string[]>([routername.value.api])
  const pendingDate = ref<(string | number)[]>([])
  const termOptions = shallowRef<PickerOption[]>([])

  const slots = computed(() => [typeColumn])
  const slotsDate = computed(() => [yearColumn(dateList.value), termOptions.value])

  const typeText = computed(() => routername.value.name)
  const dateText = computed(() => `${date.value.schoolYear} ${termText(date.value.schoolTerm)}`)

  let asking: Promise<void> | undefined

  async function getDate(): Promise<void> {
    const answer = await api['datacenter/getDate']()
    dateList.value = readTeachingTimes(answer.data)
    openFirstDashboard()
  }

  /** Asks for the teaching time, once at a time. */
  function askDates(): void {
    asking ??= getDate().finally(() => (asking = undefined))
    quietly(asking)
  }

  const namesNoDashboard = () => router.currentRoute.value.name === 'DataCenter'

  // An address that names no dashboard opens the first one on the first year and term, where the
  // app grid opens the data center.
  function openFirstDashboard(): void {
    if (!namesNoDashboard()) return
    const [year] = dateList.value
    const term = year?.schoolTerm[0]
    if (year && term)
      navigate(dashboards[0].api, { schoolYear: year.schoolYear, schoolTerm: Number(term.code) })
  }

  function openType(): void {
    pickerType.value = 'type'
    pendingType.value = [routername.value.api]
    popupVisible.value = true
  }

  function openDate(): void {
    const years = yearColumn(dateList.value)
    const year = years[yearPosition(dateList.value, date.value.schoolYear)]
    termOptions.value = year ? termColumn(dateList.value, String(year.value)) : []
    const term = termAt(termOptions.value, Number(dashboardParams().term) - 1)
    pendingDate.value = year && term !== undefined ? [String(year.value), term] : []
    pickerType.value = 'date'
    popupVisible.value = true
  }

  /** Moving the year column refills the terms; the pending term is the one then selected. */
  function changeDate({
    selectedValues,
    columnIndex,
  }: {
    selectedValues: (string | number)[]
    columnIndex: number
  }): void {
    if (columnIndex !== 0) {
      pendingDate.value = [...selectedValues]
      return
    }
    const year = String(selectedValues[0] ?? '')
    const position = termOptions.value.findIndex((option) => option.value === selectedValues[1])
    termOptions.value = termColumn(dateList.value, year)
    const term = termAt(termOptions.value, position)
    pendingDate.value = term === undefined ? [year] : [year, term]
  }

  function close(): void {
    popupVisible.value = false
  }

  function navigate(name: DashboardName, to: SelectedDate): void {
    void router.replace({
      name,
      params: { year: to.schoolYear, term: String(to.schoolTerm) },
      query: shown.value.query,
    })
  }

  function confirm(): void {
    if (pickerType.value === 'type') {
      const choice = dashboardOf(pendingType.value[0])
      if (choice) {
        routername.value = choice
        navigate(choice.api, date.value)
      }
    } else {
      const [schoolYear, schoolTerm] = pendingDate.value
      if (schoolYear !== undefined && schoolTerm !== undefined) {
        date.value = { schoolYear: String(schoolYear), schoolTerm: Number(schoolTerm) }
        navigate(routername.value.api, date.value)
      }
    }
    close()
  }

  // the frame follows the dashboard shown, whoever changed the route; the frame's own address,
  // reached from a dashboard, opens the first one as a fresh visit does
  watch(shown, () => {
    routername.value = currentDashboard()
    date.value = routeDate()
    if (!namesNoDashboard()) return
    if (dateList.value.length > 0) openFirstDashboard()
    else askDates()
  })

  askDates()

  return {
    routername,
    date,
    dateList,
    pickerType,
    popupVisible,
    slots,
    slotsDate,
    pendingType,
    pendingDate,
    typeText,
    dateText,
    school: computed(() => {
      const name = shown.value.query.name
      return typeof name === 'string' && name !== '' ? name : ''
    }),
    openType,
    openDate,
    changeDate,
    confirm,
    cancel: close,
  }
}
