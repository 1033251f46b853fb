import { computed, onMounted, ref, shallowRef } from 'vue'
import { showDialog } from '@/core/ui/overlays/dialogs'
import { useRouter } from 'vue-router'
import { schoolMessagingAppIds, schoolMessagingDownloadPage, schoolMessagingLink } from '@/config'
import { api } from '@/core/api'
import { bridge } from '@/core/bridge'
import { PASSWORD_ENTRY, root } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { quietly, recordOf } from '@/core/http/read'
import { readTeachingTimes, type TeachingTime } from '@/core/teachingTime/teachingTime'
import { visibleApps, type AppEntry } from './appList'
import { buildDesJson, firstInstalled, messagingAddress } from './handOver'
import { PREPARATION_FAILED_TEXT, PREPARATION_PATH, preparationStep } from './preparationStatus'

export const NO_POWER_TEXT = '您没有权限'

/** The app grid's state record: the visible entries and what a tap on each one starts. */
export function useAppGrid(length: () => number) {
  const router = useRouter()
  const dateList = shallowRef<TeachingTime[]>([])
  const teacherStatus = ref<unknown>()
  const popupAppVisible = ref(false)

  const appList = computed(() => visibleApps(length(), root.userInfo?.curRole))

  async function getDate(): Promise<void> {
    const answer = await api['datacenter/getDate']()
    dateList.value = readTeachingTimes(answer.data)
  }

  /** The data center opens on the first school year and its first term, once the teaching time is known. */
  function openDataCenter(): void {
    if (!root.userInfo?.power) {
      toast(NO_POWER_TEXT)
      return
    }
    const [year] = dateList.value
    const term = year?.schoolTerm[0]
    if (!year || !term) return
    void router.push({ name: 'userdevelopment', params: { year: year.schoolYear, term: String(term.code) } })
  }

  async function openPreparation(): Promise<void> {
    let answer
    try {
      answer = await api['webpreparation/getRemindPageList']()
    } catch {
      toast(PREPARATION_FAILED_TEXT)
      return
    }
    teacherStatus.value = recordOf(answer.data).code
    const step = preparationStep(teacherStatus.value)
    if (!step) return
    if (step.message) await showDialog({ title: '提示', message: step.message })
    if (step.open) void router.push(PREPARATION_PATH)
  }

  /** Hands the user over to the school-messaging app with a sign-on record; a refused hand-over ends quietly. */
  async function openSchoolMessaging(): Promise<void> {
    const loginName = String(root.userInfo?.loginName ?? '')
    const password =
      (await bridge()
        .getCredential(PASSWORD_ENTRY)
        .catch(() => null)) ?? ''
    let answer
    try {
      answer = await api['home/getXiaoXinUrl']({ desJson: buildDesJson(loginName, password, Date.now()) })
    } catch {
      return
    }
    const xiaoxinStr = recordOf(answer.data).xiaoxinStr
    if ((typeof xiaoxinStr !== 'string' && typeof xiaoxinStr !== 'number') || xiaoxinStr === '') return
    const address = messagingAddress(schoolMessagingLink, String(xiaoxinStr))
    const installed = await firstInstalled(schoolMessagingAppIds, (id) => bridge().isAppInstalled(id)).catch(
      () => undefined,
    )
    if (installed) bridge().openOutside(address)
    else popupAppVisible.value = true
  }

  function openDownloadPage(): void {
    bridge().openOutside(schoolMessagingDownloadPage)
  }

  function goTo(entry: AppEntry): void {
    if (entry.img === 'datacenter') openDataCenter()
    else if (entry.img === 'webpreparation') void openPreparation()
    else if (entry.img === 'smartschool') void openSchoolMessaging()
    else void router.push(entry.url)
  }

  onMounted(() => {
    if (root.userInfo?.power) quietly(getDate())
  })

  return { appList, dateList, teacherStatus, popupAppVisible, goTo, openDownloadPage }
}
