import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useRouter } from 'vue-router'
import { useKeptDraft } from '@/core/composables/useKeptDraft'
import { failureText, isCode } from '@/core/http/read'
import { outbox } from '@/core/offline/appOutbox'
import { returnTo } from '@/core/router'
import type { UploadHandle } from '@/core/ui/Upload/useUpload'
import { toast } from '@/core/ui/toast'
import { fitsLimit } from '../textLimit'
import { picturesReady, postRequest } from './postRules'
import { useDiscardConfirm } from './useDiscardConfirm'

export const POST_TEXTS = {
  waitForPictures: '请等待图片上传完成',
  sent: '发送成功',
  failed: '发送失败',
  kept: '网络不可用，联网后自动发送',
} as const

/** The posting screen: the text with its faces, the uploader's pictures and publishing. */
export function useMomentsPost(uploader: MaybeRefOrGetter<UploadHandle | null | undefined>) {
  const router = useRouter()
  const introduction = ref('')
  // an ended session takes the screen away: the text comes back, the pictures are chosen again
  useKeptDraft('MomentsPost.introduction', introduction)
  const showFaces = ref(false)
  const canPass = computed(() => fitsLimit(introduction.value))
  // from the tap until the feed replaces this screen (or the post fails), nothing is sent again
  const publishing = ref(false)
  // a post on its way or sent has nothing left to lose
  useDiscardConfirm(
    () => !publishing.value && (introduction.value !== '' || (toValue(uploader)?.imageList.length ?? 0) > 0),
  )

  async function addMoment(): Promise<void> {
    if (!canPass.value || publishing.value) return
    const pictures = toValue(uploader)?.imageList ?? []
    if (!picturesReady(pictures)) return toast(POST_TEXTS.waitForPictures)
    publishing.value = true
    let refusal: string | undefined
    let kept = false
    try {
      // without a network the post waits in the outbox and heads the feed, marked 待发送
      const sent = await outbox.send(
        'moments/addMoment',
        { ...postRequest(introduction.value, pictures) },
        { pictures: pictures.length },
      )
      kept = 'kept' in sent
      // a refusal says why in the platform's words
      if ('answer' in sent && !isCode(sent.answer)) refusal = failureText(sent.answer, POST_TEXTS.failed)
    } catch {
      refusal = POST_TEXTS.failed
    }
    if (refusal !== undefined) {
      publishing.value = false
      return toast(refusal)
    }
    toast(kept ? POST_TEXTS.kept : POST_TEXTS.sent, () => {
      // the feed takes this screen's place, unless the user has gone elsewhere meanwhile
      if (router.currentRoute.value.name === 'MomentsPost') void returnTo(router, { name: 'Moments' })
    })
  }

  return { introduction, showFaces, canPass, publishing, addMoment }
}
