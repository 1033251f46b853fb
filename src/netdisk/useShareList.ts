import { computed, watch, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import { api } from '@/core/api'
import { useLongPress } from '@/core/composables/useLongPress'
import { usePagedList } from '@/core/composables/usePagedList'
import { useSelection } from '@/core/composables/useSelection'
import { failureText, isCode, listOf, recordOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { listFooterFlags } from '@/core/ui/LoadingState/loadingState'
import type { PreViewHandle } from '@/core/ui/PreView/usePreView'
import { busy, toast } from '@/core/ui/toast'
import { receivedActions, type ActionKey } from './actionRules'
import { selectionTitle } from './entryRules'
import { isRemoved, readShareRecord, recordKey, shareListType } from './shareRules'
import type { ShareListData, ShareRecord } from './types'
import { useDiskFileOpener } from './useDiskFileOpener'

/** What friends have shared with the user ("received") and what the user has shared ("shared"). */
export function useShareList(preView: Readonly<ShallowRef<PreViewHandle | null>>) {
  const router = useRouter()
  const shown = useScreenRoute('ShareList')
  const curType = computed(() => shareListType(shown.value.query.type))
  const received = computed(() => curType.value === 'received')

  const list = usePagedList<ShareRecord, ShareListData>({
    fetch: (page) => api[`myresource/${curType.value}`]({ page }),
    items: (data) => {
      const record = recordOf<ShareListData>(data)
      return listOf(received.value ? record.receiveList : record.shareList).map(readShareRecord)
    },
    endBy: 'count',
    key: recordKey,
    emptyPageEnds: false,
  })

  const selection = useSelection({
    items: list.items,
    selectable: (record) => !isRemoved(record),
    key: recordKey,
  })
  watch(list.lastData, () => {
    if (list.page.value === 1) selection.end()
  })
  const headerTit = computed(() => selectionTitle(selection.count.value))
  const actions = computed(() => receivedActions(selection.count.value))
  const footer = computed(() =>
    listFooterFlags({ length: list.items.value.length, total: list.total.value, shownAbove: 6 }),
  )
  const { openFile } = useDiskFileOpener(preView)
  const longPress = useLongPress()

  function previewFile(record: ShareRecord, canPreView = true): void {
    const file = record.fileBaseModel
    void openFile(
      { fid: file.fid, fileName: file.fileName, extension: file.extension, openId: record.userId },
      canPreView,
    )
  }

  function tap(record: ShareRecord): void {
    if (!received.value) {
      void router.push({ name: 'ShareDetail', query: { id: String(record.shareId) } })
      return
    }
    if (selection.active.value) selection.toggle(record)
    else previewFile(record)
  }

  /** Only received records can be chosen: the shares of the user's own open their recipients. */
  const pressHandler = (record: ShareRecord) =>
    longPress.on(() => {
      if (received.value) selection.start(record)
    })

  let saving = false

  async function saveToPan(record: ShareRecord): Promise<void> {
    if (saving) return
    saving = true
    try {
      const answer = await api['myresource/saveToPan']({ fileId: record.fileId, sopenId: record.userId })
      toast(isCode(answer) ? '已保存到网盘根目录！' : failureText(answer, '保存失败'))
    } catch (failure) {
      toast(failureText(failure, '保存失败'))
    } finally {
      saving = false
    }
  }

  let removing = false

  async function delHandler(records: readonly ShareRecord[]): Promise<void> {
    if (removing || records.length === 0) return
    const confirmed = await showConfirmDialog({
      title: '删除',
      message: '确认删除所选文件吗',
      confirmButtonColor: 'var(--brand)',
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed || removing) return
    removing = true
    const hide = busy('删除中...')
    const keys = records.map(recordKey)
    try {
      const answer = await api['myresource/delReceived']({
        receiveIds: records.map((record) => record.receiveId).join(','),
      })
      hide()
      if (!isCode(answer)) return toast(failureText(answer, '删除失败'))
      // removed records keep their places, hidden, until page 1 is loaded again
      list.items.value = list.items.value.map((record) =>
        keys.includes(recordKey(record)) ? { ...record, fileId: 0 } : record,
      )
      list.dropped(records.length)
      selection.end()
      toast(`已删除${records.length}个文件`)
    } catch {
      hide()
      toast('删除失败')
    } finally {
      removing = false
    }
  }

  function act(key: ActionKey): void {
    const [first] = selection.selectedList.value
    if (key === 'delete') return void delHandler(selection.selectedList.value)
    if (!first) return
    if (key === 'download') previewFile(first, false)
    else if (key === 'save') void saveToPan(first)
  }

  /** A tab replaces the route: going back leaves the records rather than switching tabs. */
  function showTab(type: 'received' | 'shared'): void {
    if (type !== curType.value) void router.replace({ name: 'ShareList', query: { type } })
  }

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
