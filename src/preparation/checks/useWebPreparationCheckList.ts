/*
 * Feeds the list of records under one check task. The address supplies the task's id and name; the
 * id goes into each page request and a new id resets the list, while opening a record passes its
 * id on to the teachers' screen.
 */
import { computed, onMounted, watch } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { usePagedList } from '@/core/composables/usePagedList'
import { recordOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { queryText } from '../queryText'
import type { RummagerUserData } from '../types'
import { checkRecordCards, type CheckRecordCard } from './checkCards'
import { checkListOptions } from './checkList'

/** The check records of one check task (the address's `id`), ten a page. */
export function useWebPreparationCheckList() {
  const router = useRouter()
  const shown = useScreenRoute('webPreparationCheckList')
  const taskId = computed(() => queryText(shown.value.query.id))
  const name = computed(() => queryText(shown.value.query.name))

  const list = usePagedList<CheckRecordCard, RummagerUserData>({
    // `taskId` is read at the time of the request, not when the list is set up, so later pages
    // follow the address.
    fetch: (pageNum, pageSize) =>
      api['webpreparation/rummagerUser']({ taskId: taskId.value, pageNum, pageSize }),
    items: (data) => checkRecordCards(recordOf(data?.prepareCheckTaskPage).list),
    paging: (data) => data?.prepareCheckTaskPage,
    ...checkListOptions,
  })

  function openTeachers(record: CheckRecordCard): void {
    void router.push({ name: 'webPreparationCheckDetail', query: { id: record.id } })
  }

  // Only the id counts here: a change of name alone updates the text without loading again.
  watch(taskId, () => void list.reset())
  onMounted(() => void list.reload())

  return { list, name, openTeachers }
}
