/*
 * Drives the posting screen from the outside: each test opens it on top of the feed, types a text
 * or adds pictures through the fake media, presses publish, then checks the recorded
 * `moments/addMoment` calls, the toast and the current route. The toast is a bare mock, so its end
 * is played by calling the callback it was given. Uploads stay pending until a test answers them,
 * which lets the tests choose the order and outcome. The toast mock and the fake media are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mediaFile, picked, settled, useFakeMedia } from '@/core/ui/Upload/fakeMedia'
import { catalogue, mountScreen, type MountedScreen } from '@/testing'

/**
 * `vi.mock` factories are lifted above the imports, so the mock they hand out has to be created by
 * `vi.hoisted` to exist in time.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

let fake: ReturnType<typeof useFakeMedia>
beforeEach(() => {
  // Clears the recorded calls, so `toast.mock.calls[0]` is the first toast of the running test.
  toast.mockReset()
  fake = useFakeMedia()
})
afterEach(() => fake.restore())

const FULL = '字'.repeat(140)

async function openPost(): Promise<MountedScreen> {
  // The feed is visited first, so the posting screen has an entry behind it in the history.
  const screen = await mountScreen('/appcenter/moments')
  await screen.go('/appcenter/moments/post')
  return screen
}

const text = ({ wrapper }: MountedScreen) => wrapper.find('.face-field__text')
const publish = ({ wrapper }: MountedScreen) => wrapper.find('.moments-post__publish')

async function addPictures(screen: MountedScreen, count: number): Promise<void> {
  // Must be queued before the clicks, which lead to the picker; it serves a single pick.
  fake.media.pickPictures.mockResolvedValueOnce(
    picked(Array.from({ length: count }, (_, n) => mediaFile(`p${n}.jpg`))),
  )
  await screen.wrapper.find('.upload__add').trigger('click')
  await screen.wrapper.findAll('.van-action-sheet__item')[0]!.trigger('click')
  await settled()
}

beforeEach(() => {
  // The feed opened by `openPost` gets an empty page whose blank ids mean there is nothing more to
  // load.
  catalogue.answer('moments/getList', { code: 1, data: { uid: '100001', data: [], lastId: '', firstId: '' } })
})

describe('posting to the feed', () => {
  it('counts the text with its faces: 140 characters may go, one face more marks the area and turns 发布 off', async () => {
    const screen = await openPost()
    expect(text(screen).attributes('placeholder')).toBe('分享动态~')
    expect(publish(screen).attributes('aria-disabled')).toBe('true')

    await text(screen).setValue(FULL)
    expect(screen.wrapper.find('.face-field__count').text()).toBe('140/140')
    expect(publish(screen).attributes('aria-disabled')).toBe('false')

    await screen.wrapper.find('.face-field__face').trigger('click')
    await screen.wrapper.find('.face__item[aria-label="[weixiao]"]').trigger('click')
    // The face counts as its code: `[weixiao]` is 9 characters, so 140 + 9 = 149.
    expect(screen.wrapper.find('.face-field__count').text()).toBe('149/140')
    expect(screen.wrapper.find('.face-field__count').classes()).toContain('face-field__count--over')
    expect(text(screen).attributes('aria-invalid')).toBe('true')
    expect(publish(screen).attributes('aria-disabled')).toBe('true')
    // `aria-disabled` alone does not stop a click, so the empty call list below is what shows that
    // nothing is sent.
    await publish(screen).trigger('click')
    expect(catalogue.calls('moments/addMoment')).toEqual([])
  })

  it('sends a text with no attach_id, says 发送成功 and puts the feed in its place when the toast is done', async () => {
    catalogue.answer('moments/addMoment', { code: 1, data: 77 })
    const screen = await openPost()
    await text(screen).setValue('今天的课[haha]')
    await publish(screen).trigger('click')
    // A second press before the first has settled must not post twice: one call is expected below.
    await publish(screen).trigger('click')
    await screen.settle()
    expect(catalogue.calls('moments/addMoment')).toEqual([{ type: 'post', body: '今天的课[haha]' }])
    expect(toast).toHaveBeenCalledWith('发送成功', expect.any(Function))

    // Taken before the callback runs: replacing the entry keeps `back`, while pushing the feed
    // would make it the posting screen.
    const back = screen.router.options.history.state.back
    toast.mock.calls[0]![1]()
    await screen.settle()
    expect(screen.router.currentRoute.value.name).toBe('Moments')
    // the posting screen is gone from the history: going back leaves the feed
    expect(screen.router.options.history.state.back).toBe(back)
  })

  it('sends the pictures’ ids joined by "-" in the order they were added', async () => {
    catalogue.answer('moments/addMoment', { code: 1, data: 78 })
    const screen = await openPost()
    await addPictures(screen, 3)
    const [first, second, third] = fake.uploads
    // Answered third, first, second: ids joined in order of arrival would read 503-501-502.
    third!.answer(200, '{"code":1,"data":503}')
    first!.answer(200, '{"code":1,"data":501}')
    second!.answer(200, '{"code":1,"data":502}')
    await settled()
    await text(screen).setValue('三张图')
    await publish(screen).trigger('click')
    await screen.settle()
    expect(catalogue.calls('moments/addMoment')).toEqual([
      { type: 'postimage', body: '三张图', attach_id: '501-502-503' },
    ])
  })

  it('waits for pictures on their way, is blocked by a failed one until it is deleted, then sends the rest', async () => {
    catalogue.answer('moments/addMoment', { code: 1, data: 79 })
    const screen = await openPost()
    await addPictures(screen, 2)
    await text(screen).setValue('两张图')
    // Neither upload has been answered yet.
    await publish(screen).trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请等待图片上传完成')

    const [accepted, refused] = fake.uploads
    accepted!.answer(200, '{"code":1,"data":601}')
    refused!.answer(500, 'Internal Server Error')
    await settled()
    await publish(screen).trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请等待图片上传完成')
    expect(catalogue.calls('moments/addMoment')).toEqual([])

    // Removing the failed picture lifts the block, and only 601 is left to send.
    await screen.wrapper.find('li[data-state="failed"] .upload__delete').trigger('click')
    await publish(screen).trigger('click')
    await screen.settle()
    expect(catalogue.calls('moments/addMoment')).toEqual([
      { type: 'postimage', body: '两张图', attach_id: '601' },
    ])
  })

  it('does not publish pictures without text', async () => {
    const screen = await openPost()
    await addPictures(screen, 1)
    fake.uploads[0]!.answer(200, '{"code":1,"data":701}')
    await settled()
    await publish(screen).trigger('click')
    // Without text the press is silent: no request and no toast, even though the picture is
    // uploaded.
    expect([catalogue.calls('moments/addMoment'), toast.mock.calls]).toEqual([[], []])
  })

  it.each([
    ['fails', () => catalogue.fail('moments/addMoment'), '发送失败'],
    [
      'is refused',
      () => catalogue.answer('moments/addMoment', { code: 0, msg: '内容不能为空' }),
      '内容不能为空',
    ],
  ])('keeps the text and can send again when the post %s', async (_, serve, said) => {
    // Run inside the test rather than while the table is built, so the answer is set after the
    // hooks.
    serve()
    const screen = await openPost()
    await text(screen).setValue('好课')
    await publish(screen).trigger('click')
    await screen.settle()
    // Matches only a call without a callback, unlike the success toast.
    expect(toast).toHaveBeenCalledWith(said)
    expect((text(screen).element as HTMLTextAreaElement).value).toBe('好课')
    expect(screen.router.currentRoute.value.name).toBe('MomentsPost')

    catalogue.answer('moments/addMoment', { code: 1, data: 80 })
    await publish(screen).trigger('click')
    await screen.settle()
    // The unsuccessful attempt is counted too, so the retry makes two.
    expect(catalogue.calls('moments/addMoment')).toHaveLength(2)
  })

  it('stays where the user went when the toast ends after leaving the screen', async () => {
    catalogue.answer('moments/addMoment', { code: 1, data: 81 })
    const screen = await openPost()
    await text(screen).setValue('好课')
    await publish(screen).trigger('click')
    await screen.settle()
    await screen.go('/appcenter')
    // The callback fires late, when the user is already elsewhere, and must not pull them to the
    // feed.
    toast.mock.calls[0]![1]()
    await screen.settle()
    expect(screen.router.currentRoute.value.name).toBe('AppCenter')
  })
})
