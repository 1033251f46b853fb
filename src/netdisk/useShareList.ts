/*
 * Runs the two tabs of share records, with the route's type query deciding which one is shown.
 * That choice sets the endpoint, the field the records are read from and what a tap does. Received
 * records can be opened, selected, saved or deleted, while the user's own shares lead to their
 * recipients. Switching tabs only replaces the route; the watcher then ends selection and resets
 * the list.
 */
import { computed, watch, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { listOf, recordOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import type { PreViewHandle } from '@/core/ui/PreView/usePreView'
import { toast } from '@/core/ui/toast'
import { receivedActions, type ActionKey } from './actionRules'
import { isRemoved, readShareRecord, recordKey, shareListType, type ShareListType } from './shareRules'
import type { ShareListData, ShareRecord } from './types'
import { useDiskFileOpener } from './useDiskFileOpener'
import { useFileList } from './useFileList'

const REMOVE_CONFIRM = { title: '删除', message: '确认删除所选文件吗' }

/** What friends have shared with the user ("received") and what the user has shared ("shared"). */
export function useShareList(preView: Readonly<ShallowRef<PreViewHandle | null>>) {
  const router = useRouter()
  const shown = useScreenRoute('ShareList')
  const curType = computed(() => shareListType(shown.value.query.type))
  const received = computed(() => curType.value === 'received')

  const { list, selection, headerTit, footer, longPress, run, deleteChosen } = useFileList<
    ShareRecord,
    ShareListData
  >({
    // The tab's name is part of the endpoint, so the values of ShareListType must match the api's
    // names.
    fetch: (page) => api[`myresource/${curType.value}`]({ page }),
    items: (data) => {
      const record = recordOf(data)
      // The two endpoints put their records under different fields, so this choice has to follow
      // the same tab as the fetch.
      return listOf(received.value ? record.receiveList : record.shareList).map(readShareRecord)
    },
    key: recordKey,
    isRemoved,
    // fileId 0 is what isRemoved tests. The key is built from receiveId or shareId, so a removed
    // record "r5" is still "r5" and keeps its identity.
    markRemoved: (record) => ({ ...record, fileId: 0 }),
  })
  const actions = computed(() => receivedActions(selection.count.value))
  const { openFile } = useDiskFileOpener(preView)

  function previewFile(record: ShareRecord, canPreView = true): void {
    const file = record.fileBaseModel
    // For a received record the userId goes along as openId, which the download request passes on
    // to name the sharer.
    void openFile(
      { fid: file.fid, fileName: file.fileName, extension: file.extension, openId: record.userId },
      canPreView,
    )
  }

  function tap(record: ShareRecord): void {
    // Checked before selection mode, so a share of the user's own opens its recipients in any
    // case.
    if (!received.value) void router.push({ name: 'ShareDetail', query: { id: String(record.shareId) } })
    else if (selection.active.value) selection.toggle(record)
    else previewFile(record)
  }

  /** Only received records can be chosen: the shares of the user's own open their recipients. */
  const pressHandler = (record: ShareRecord) =>
    longPress.on(() => {
      // Without this check a long press on the shared tab would start a selection that tap never
      // toggles.
      if (received.value) selection.start(record)
    })

  async function saveToPan(record: ShareRecord): Promise<void> {
    const answer = await run(
      () => api['myresource/saveToPan']({ fileId: record.fileId, sopenId: record.userId }),
      {
        refused: '保存失败',
      },
    )
    if (answer) toast('已保存到网盘根目录！')
  }

  function delHandler(): Promise<void> {
    return deleteChosen(REMOVE_CONFIRM, (chosen) =>
      api['myresource/delReceived']({ receiveIds: chosen.map((record) => record.receiveId).join(',') }),
    )
  }

  function act(key: ActionKey): void {
    const first = selection.single.value
    // Delete takes any number of chosen records; download and save need the single one.
    if (key === 'delete') void delHandler()
    else if (!first) return
    else if (key === 'download') previewFile(first, false)
    else if (key === 'save') void saveToPan(first)
  }

  /** A tab replaces the route: going back leaves the records rather than switching tabs. */
  function showTab(type: ShareListType): void {
    // Tapping the tab already shown leaves the route, the records and the selection alone.
    if (type !== curType.value) void router.replace({ name: 'ShareList', query: { type } })
  }

  // Only later changes of the query arrive here, so the first page is asked for by the reload
  // below.
  watch(
    () => shown.value.query.type,
    () => {
      selection.end()
      void list.reset()
    },
  )
  void list.reload()

  return {
    curType,
    received,
    list,
    filesList: list.items,
    selection,
    headerTit,
    actions,
    footer,
    isRemoved,
    tap,
    pressHandler,
    act,
    showTab,
  }
}
