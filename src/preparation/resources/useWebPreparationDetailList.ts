/*
 * Loads the files of one preparation task by kind and opens a tapped one. The route query's `id`
 * drives `load`, which turns the answer into columns and moves `status`; `toReview` separately
 * asks for a file's address and hands it to `options.open`. Expanded cards are kept by position,
 * so they hold for one loaded list.
 */
import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { api } from '@/core/api'
import type { PreViewRequest } from '@/core/files'
import { failureText, recordOf, textOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { toast } from '@/core/ui/toast'
import { queryText } from '../queryText'
import { columnsOf, type ResourceColumn, type ResourceFile } from './columns'
import { useLatest } from '@/core/composables/useLatest'

export const NO_DETAIL_TEXT = '暂无详细信息'
export const NO_ADDRESS_TEXT = '文件地址不存在'
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

export type ResourcesStatus = 'loading' | 'shown' | 'failed'

export interface UseWebPreparationDetailListOptions {
  /** Downloads the file and opens it (the screen's hidden download widget). */
  open: (request: PreViewRequest) => Promise<void> | void
}

/** The resources of one preparation task by kind, each file opened through the download widget. */
export function useWebPreparationDetailList(options: UseWebPreparationDetailListOptions) {
  const shown = useScreenRoute('webPreparationDetailList')
  const id = computed(() => queryText(shown.value.query.id))
  const name = computed(() => queryText(shown.value.query.name))

  const dataList = shallowRef<ResourceColumn[]>([])
  const status = ref<ResourcesStatus>('loading')
  const failure = ref('')
  /** the cards shown whole, by position */
  const appearAll = ref<ReadonlySet<number>>(new Set())
  /** the file whose address is being asked for; other taps wait for it */
  const reviewing = ref<string>()

  const latest = useLatest()

  async function load(): Promise<void> {
    // Taken before the request, so that after the await an answer overtaken by a newer `load` can
    // be told apart and dropped, whether it succeeded or failed.
    const mine = latest.next()
    status.value = 'loading'
    // Positions belong to the previous list; kept, they would expand unrelated cards of the next
    // one.
    appearAll.value = new Set()
    try {
      const answer = await api['webpreparation/columnFileList']({
        prepareTaskId: id.value,
      })
      if (!latest.isCurrent(mine)) return
      dataList.value = columnsOf(answer.data)
      status.value = 'shown'
    } catch (reason) {
      if (!latest.isCurrent(mine)) return
      failure.value = failureText(reason, LOAD_FAILED_TEXT)
      status.value = 'failed'
    }
  }

  function toggle(index: number): void {
    const next = new Set(appearAll.value)
    // `delete` tells whether the index was there: {0, 2} toggled at 2 gives {0}, toggled at 1
    // gives {0, 1, 2}. The copy gives the ref a new value.
    if (!next.delete(index)) next.add(index)
    appearAll.value = next
  }

  async function toReview(file: ResourceFile): Promise<void> {
    // Compared with undefined, not by truthiness, because `textOf` can give an empty `fileinfoId`,
    // which must still block a second tap.
    if (reviewing.value !== undefined) return
    reviewing.value = file.fileinfoId
    try {
      const answer = await api['webpreparation/resView']({
        fileId: file.fileId,
        fileName: file.name,
      })
      const path = textOf(recordOf(answer.data).path)
      if (path) await options.open({ fileName: file.name, fileType: file.fileExt, savePath: path })
      else toast(NO_ADDRESS_TEXT)
    } catch (reason) {
      toast(failureText(reason, NO_ADDRESS_TEXT))
    } finally {
      reviewing.value = undefined
    }
  }

  // The watcher does not run for the starting id, so the first load comes from mounting.
  watch(id, () => void load())
  onMounted(() => void load())

  return { id, name, dataList, status, failure, appearAll, reviewing, load, toggle, toReview }
}
