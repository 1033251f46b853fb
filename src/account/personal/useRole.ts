import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { api } from '@/core/api'
import { failureText, isCode } from '@/core/http/read'
import { replaceUserInfo, root, writeUserInfo } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { roleChoices, type RoleChoice } from './roleChoice'

export interface UseRoleReturn {
  /** code of the role chosen in the list */
  value: Ref<string>
  options: ShallowRef<RoleChoice[]>
  /** the first list is still on its way */
  loading: Ref<boolean>
}

const SWITCH_FAILED = '角色切换失败，请稍后再试'

/** The role switch: choosing an entry other than the current role makes it the user's role. */
export function useRole(): UseRoleReturn {
  const value = ref('teacher')
  const options = shallowRef<RoleChoice[]>([])
  const loading = ref(true)

  async function loadOptions(): Promise<void> {
    try {
      options.value = roleChoices((await api['personal/allRole']()).data)
    } catch {
      // the list stays empty
    } finally {
      loading.value = false
    }
  }

  async function submit(role: string): Promise<void> {
    if (role === root.userInfo?.curRole) return
    let answer
    try {
      answer = await api['personal/changeRole']({ role })
    } catch (failure) {
      // the tap must not look granted: say why and put the mark back on the role held
      toast(failureText(failure, SWITCH_FAILED))
      value.value = String(root.userInfo?.curRole ?? '')
      return
    }
    const switched = isCode(answer) && answer.data ? answer.data : null
    if (switched) {
      writeUserInfo(switched)
      replaceUserInfo(switched)
    }
    toast(failureText(answer))
  }

  watch(value, (role) => void submit(role))
  value.value = String(root.userInfo?.curRole ?? '')
  void loadOptions()
  return { value, options, loading }
}
