/*
 * Feeds the screen of check tasks: the paged list loads on mount, the term's name is read from its
 * latest answer, and opening a task leads to its records.
 */
import { computed, onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { usePagedList } from '@/core/composables/usePagedList'
import { recordOf, textOf } from '@/core/http/read'
import type { CheckTaskListData } from '../types'
import { checkTaskCards, type CheckTaskCard } from './checkCards'
import { checkListOptions } from './checkList'

/** The check tasks of the term in force, ten a page. */
export function useWebPreparationCheck() {
  const router = useRouter()
  const list = usePagedList<CheckTaskCard, CheckTaskListData>({
    fetch: (pageNum, pageSize) => api['webpreparation/checkTaskList']({ statu: -1, pageNum, pageSize }),
    items: (data) => checkTaskCards(recordOf(data?.prepareCheckList).list),
    // Rows and paging figures sit in the same object of the answer, so both readers must name the
    // same key.
    paging: (data) => data?.prepareCheckList,
    ...checkListOptions,
  })
  const termName = computed(() => textOf(recordOf(list.lastData.value).termName))

  function openRecords(task: CheckTaskCard): void {
    // The name travels along because the records screen takes its title text from the address.
    void router.push({ name: 'webPreparationCheckList', query: { name: task.name, id: task.id } })
  }

  onMounted(() => void list.reload())

  return { list, termName, openRecords }
}
