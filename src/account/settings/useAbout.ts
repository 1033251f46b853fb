import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { appConfig, updatePackagePrefix, updatePackageUrl } from '@/config'
import { api } from '@/core/api'
import { toast } from '@/core/ui/toast'
import { isNewerVersion } from '../version'

export interface UseAboutOptions {
  /** starts the package download with the widget's properties */
  downLoadFile: () => void
}

export interface UseAboutReturn {
  currentVersion: Ref<string>
  versionNum: Ref<string>
  popupVisible: Ref<boolean>
  /** package file name: prefix, newest version, ".apk" */
  fileName: ComputedRef<string>
  /** package download address */
  savePath: ComputedRef<string>
  onTap: () => Promise<void>
  update: () => void
}

/** The version screen: asks for the newest version and offers the update when it is newer. */
export function useAbout(options: UseAboutOptions): UseAboutReturn {
  const currentVersion = ref(appConfig.version)
  const versionNum = ref('')
  const popupVisible = ref(false)
  const fileName = computed(() => `${updatePackagePrefix}${versionNum.value}.apk`)
  const savePath = computed(() => updatePackageUrl + fileName.value)

  async function onTap(): Promise<void> {
    let answer
    try {
      answer = await api['personal/getVersionNum']()
    } catch {
      return // the check is silent when it cannot be made
    }
    if (answer.code !== 1) return
    versionNum.value = String(answer.data?.versionNum ?? '')
    if (isNewerVersion(versionNum.value, currentVersion.value)) popupVisible.value = true
    else toast('您已是最新版本！')
  }

  function update(): void {
    popupVisible.value = false
    options.downLoadFile()
  }

  return { currentVersion, versionNum, popupVisible, fileName, savePath, onTap, update }
}
