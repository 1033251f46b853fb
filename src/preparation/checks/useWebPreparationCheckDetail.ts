/*
 * Feeds the list of teachers under one check record: the record id comes from the address, goes
 * into every page request, and restarts the list when it changes.
 */
import { computed, onMounted, watch } from 'vue'
import { api } from '@/core/api'
import { usePagedList } from '@/core/composables/usePagedList'
import { recordOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { queryText } from '../queryText'
import type { CheckInfoListData } from '../types'
import { teacherCards, type TeacherCard } from './checkCards'
import { checkListOptions } from './checkList'

/** The teachers of one check record (the address's `id`) with their figures, ten a page. */
export function useWebPreparationCheckDetail() {
  const shown = useScreenRoute('webPreparationCheckDetail')
  const recordId = computed(() => queryText(shown.value.query.id))

  const list = usePagedList<TeacherCard, CheckInfoListData>({
    // The id is read when a page is asked for, so a reset list fetches for the new record.
    fetch: (pageNum, pageSize) =>
      api['webpreparation/checkInfoList']({ taskId: recordId.value, pageNum, pageSize }),
    items: (data) => teacherCards(recordOf(data?.checkInfoList).list),
    paging: (data) => data?.checkInfoList,
    ...checkListOptions,
  })

  // This watcher does not run for the initial id; the first page comes from the mount hook below.
  watch(recordId, () => void list.reset())
  onMounted(() => void list.reload())

  return { list }
}
