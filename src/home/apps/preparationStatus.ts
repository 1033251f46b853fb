export const PREPARATION_PATH = '/appcenter/webpreparation/my-preparation/index'

export const PREPARATION_FAILED_TEXT = '应用出错，请稍后重试'

/** What the preparation entry does for a status: a message first (or not), then open the screen (or not). */
export interface PreparationStep {
  message?: string
  open: boolean
}

const steps: Readonly<Record<number, PreparationStep>> = {
  1: { message: '亲爱的老师，您的学科年级信息不全，暂时无法进行详细的备课设置', open: false },
  2: { message: '您还没有任何备课本，快去个人备课设置里创建一个吧~', open: true },
  3: { message: '您的教学进度还没有设置哦，快去个人备课设置里完成设置吧~', open: true },
  4: { open: true },
}

/** The step for the teacher's preparation status; any other status does nothing. */
export function preparationStep(status: unknown): PreparationStep | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null
  if (typeof status === 'string' && status.trim() === '') return null
  return steps[Number(status)] ?? null
}
