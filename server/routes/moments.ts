import { receiveUpload, storeUpload } from '../extras/uploads.ts'
import type { Handlers } from './types.ts'

/** The teachers' feed. */
export const handlers: Handlers<'moments'> = {
  // the phone bridge's picture upload; the platform's session rule runs before it
  'moments/addFiles': async ({ db, user, request, reply }) => {
    const received = await receiveUpload(request, reply, 'files')
    // On failure there is no `form`; the refusal already is the answer and goes out unchanged.
    if ('refusal' in received) return received.refusal
    // The time is passed in milliseconds here, unlike the seconds stored for posts and comments.
    // `ownPictures` looks at the stored bytes when the post is published.
    const attachId = storeUpload(db, user.id, received.form.file, Date.now())
    return { code: 1, msg: '上传成功', data: attachId }
  },
}
