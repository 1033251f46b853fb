/*
 * Drives the upload composable from outside: a faked media bridge hands in the pictures, each test
 * plays the server by reporting progress or answering on the recorded uploads, and the outcome is
 * read from the returned refs. Each test gets a fresh fake and its own effect scope, and stopping
 * that scope stands for the host going away. Where a result arrives through a promise, settled()
 * is awaited before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { mediaFile, picked, settled, useFakeMedia } from './fakeMedia'
import type { UploadConfigInput } from './uploadRules'

const toast = vi.fn()
vi.mock('../toast', () => ({ toast }))

/**
 * Loaded dynamically because vi.mock is hoisted above the imports: a static import would run the
 * mock's factory before the toast constant exists.
 */
const { useUpload } = await import('./useUpload')

const BASE = 'http://cloud.test'
const ACCEPTED = (id: number | string) => JSON.stringify({ code: 1, msg: '', data: id })

let fake: ReturnType<typeof useFakeMedia>
let scope: ReturnType<typeof effectScope>

beforeEach(() => {
  fake = useFakeMedia()
  scope = effectScope()
})
// The scope stops before the fake is restored, so the cleanup that releases listed pictures still
// reaches the fake bridge. The toast mock is shared by all tests; without the reset, the
// exactly-once checks would count earlier calls.
afterEach(() => {
  scope.stop()
  fake.restore()
  toast.mockReset()
})

/**
 * Runs the composable inside the scope so that its cleanup is tied to scope.stop(). run() gives
 * undefined only on a scope already stopped, hence the assertion.
 */
function setup(config?: UploadConfigInput) {
  return scope.run(() => useUpload({ config, baseUrl: BASE }))!
}

/**
 * One full gallery round. The picker's result must be queued before chooseGallery() asks for it;
 * on return the pictures are listed and their uploads started but unanswered, so the caller
 * decides how each one ends.
 */
async function addFromGallery(upload: ReturnType<typeof setup>, ...names: string[]) {
  fake.media.pickPictures.mockResolvedValueOnce(picked(names.map((name) => mediaFile(name))))
  upload.chooseGallery()
  await settled()
}

describe('useUpload', () => {
  it('lists gallery pictures in picker order and sends each at once, labelled as a JPEG', async () => {
    const upload = setup()
    upload.openChooser()
    expect(upload.popupVisible.value).toBe(true)
    await addFromGallery(upload, 'a.png', 'b.jpg')

    expect(upload.popupVisible.value).toBe(false)
    expect(fake.media.pickPictures).toHaveBeenCalledWith({ limit: 9, maxBytes: 15728640 })
    expect(upload.imageList.value).toEqual([
      { id: expect.any(Number), fileUrl: 'blob:test/a.png', progress: 0 },
      { id: expect.any(Number), fileUrl: 'blob:test/b.jpg', progress: 0 },
    ])
    // Both uploads are recorded although neither has been answered, so the second does not wait
    // for the first. a.png keeps its own file name while its content type is the JPEG one.
    expect(fake.uploads.map((one) => one.request)).toEqual([
      {
        address: 'http://cloud.test/mobileApi/edusns/uploadFile',
        file: mediaFile('a.png'),
        fieldName: 'files',
        fileName: 'a.png',
        contentType: 'image/jpeg',
        fields: {},
      },
      expect.objectContaining({ fileName: 'b.jpg', contentType: 'image/jpeg' }),
    ])
  })

  it('sends the host’s field name, path and fields', async () => {
    const upload = setup({
      serverURL: '/mobileApi/disk/file/upload',
      fileKey: 'file',
      params: { goalDirId: '' },
    })
    await addFromGallery(upload, '照片 1.png')
    expect(fake.uploads[0]?.request).toMatchObject({
      address: 'http://cloud.test/mobileApi/disk/file/upload',
      fieldName: 'file',
      fields: { goalDirId: '' },
    })
  })

  // The room is the limit less the pictures listed: 9 - 7 leaves 2. None of the listed uploads has
  // been answered, so unfinished pictures take up room too.
  it.each([
    [0, 9, true],
    [7, 2, true],
    [8, 1, true],
  ])('with %i listed the gallery allows %i more', async (listed, room, canAdd) => {
    const upload = setup()
    if (listed) await addFromGallery(upload, ...Array.from({ length: listed }, (_, n) => `${n}.jpg`))
    expect(upload.canAdd.value).toBe(canAdd)
    upload.chooseGallery()
    expect(fake.media.pickPictures).toHaveBeenLastCalledWith({ limit: room, maxBytes: 15728640 })
  })

  it('with the limit reached hides the add tile and opens neither chooser nor picker', async () => {
    const upload = setup({ imgNum: 2 })
    await addFromGallery(upload, 'a.jpg', 'b.jpg')
    // Filling the list has already called the picker once; that call is cleared so the check below
    // counts only what happens at the limit.
    fake.media.pickPictures.mockClear()
    upload.openChooser()
    upload.chooseGallery()
    upload.chooseCamera()
    expect(upload.canAdd.value).toBe(false)
    expect(upload.popupVisible.value).toBe(false)
    expect(fake.media.pickPictures).not.toHaveBeenCalled()
    expect(fake.media.takePhoto).not.toHaveBeenCalled()
  })

  it('reports progress, holds below 100 until the answer, then takes the attachment id', async () => {
    const upload = setup()
    await addFromGallery(upload, 'a.jpg')
    // This is the live list item, not a copy, so the checks below see each change made to it.
    const [item] = upload.imageList.value
    const [sending] = fake.uploads

    // With a total of 0 there is no share to show, so the progress stays at 0; the next report, 30
    // of 120, makes it 25.
    sending!.progress(50, 0)
    expect(item!.progress).toBe(0)
    sending!.progress(30, 120)
    expect(item!.progress).toBe(25)
    sending!.progress(1000, 3000)
    expect(item!.progress).toBeCloseTo(33.333333, 5)
    sending!.progress(120, 120)
    expect(item!.progress).toBeLessThan(100)
    expect(upload.allUploaded.value).toBe(false)

    sending!.answer(200, ACCEPTED(5531))
    await settled()
    expect(item).toMatchObject({ progress: 100, attach_id: 5531 })
    expect(upload.allUploaded.value).toBe(true)
  })

  // The optional fourth column is the reason expected on the item. Rows without it expect
  // undefined, which toEqual counts the same as a missing key; the same comparison also fails if a
  // refused item carries an attach_id.
  it.each<[string, number, string, string?]>([
    ['status 500', 500, ACCEPTED(1)],
    ['an HTML page', 200, '<html>502 Bad Gateway</html>'],
    ['code 0', 200, JSON.stringify({ code: 0, msg: '上传失败' }), '上传失败'],
    ['a refusal', 400, JSON.stringify({ code: 0, msg: '网盘空间不足' }), '网盘空间不足'],
    ['no code (ended session)', 200, JSON.stringify({ msg: '未登录', status: 0 })],
    ['code 1 without an id', 200, JSON.stringify({ code: 1, msg: '', data: null })],
  ])('marks an answer with %s as failed', async (_, status, body, reason) => {
    const upload = setup()
    await addFromGallery(upload, 'a.jpg')
    fake.uploads[0]!.progress(10, 20)
    fake.uploads[0]!.answer(status, body)
    await settled()
    expect(upload.imageList.value[0]).toEqual({
      id: expect.any(Number),
      fileUrl: 'blob:test/a.jpg',
      progress: -1,
      reason,
    })
    expect(upload.allUploaded.value).toBe(false)
  })

  it('marks a broken transfer as failed and ignores late progress reports', async () => {
    const upload = setup()
    await addFromGallery(upload, 'a.jpg')
    fake.uploads[0]!.fail()
    await settled()
    // Taken at face value, 5 of 10 would set 50 and turn the failed tile back into a running one.
    fake.uploads[0]!.progress(5, 10)
    expect(upload.imageList.value[0]?.progress).toBe(-1)
  })

  it('keeps reporting into the second picture after the first is deleted', async () => {
    const upload = setup()
    await addFromGallery(upload, 'a.jpg', 'b.jpg', 'c.jpg')
    const [first, second, third] = fake.uploads
    first!.answer(200, ACCEPTED(1))
    await settled()

    // Deleting the first picture moves b.jpg from position 1 to 0. The report of 40 of 80 must
    // still land on it as 50; an upload that remembered its position would write into c.jpg.
    upload.cancelHandler(0)
    second!.progress(40, 80)
    expect(upload.imageList.value.map((item) => item.progress)).toEqual([50, 0])
    // Answered in reverse order, so each id has to follow its own upload rather than the order of
    // arrival.
    third!.answer(200, ACCEPTED(3))
    second!.answer(200, ACCEPTED(2))
    await settled()

    expect(upload.imageList.value.map((item) => [item.fileUrl, item.attach_id])).toEqual([
      ['blob:test/b.jpg', 2],
      ['blob:test/c.jpg', 3],
    ])
    // Only the deleted picture's address is freed; the other two are still on show.
    expect(fake.media.releaseMedia).toHaveBeenCalledExactlyOnceWith(mediaFile('a.jpg'))
  })

  it('is all uploaded again once the failed picture is deleted', async () => {
    const upload = setup()
    await addFromGallery(upload, 'a.jpg', 'b.jpg')
    fake.uploads[0]!.answer(200, ACCEPTED(1))
    fake.uploads[1]!.answer(200, JSON.stringify({ code: 0 }))
    await settled()
    expect(upload.allUploaded.value).toBe(false)
    // What remains is a.jpg with progress 100 and an id, so the result turns true with no further
    // answer from the server.
    upload.cancelHandler(1)
    expect(upload.allUploaded.value).toBe(true)
  })

  it('is not all uploaded while the list is empty', () => {
    expect(setup().allUploaded.value).toBe(false)
  })

  it('stops the transfer of a picture removed while it runs', async () => {
    const upload = setup()
    await addFromGallery(upload, 'a.jpg')
    upload.cancelHandler(0)
    await settled()
    // Taking the item off the list is not enough: the transfer itself must end, or it would go on
    // sending a picture nobody sees.
    expect(fake.uploads[0]?.aborted).toBe(true)
    expect(upload.imageList.value).toEqual([])
  })

  // The kind of the failure picks the notice; the bridge's own msg is not shown to the user.
  it.each([
    ['fails', { kind: 'failed', msg: 'no gallery' }, '打开相册错误'],
    [
      'is refused to the app',
      { kind: 'denied', msg: 'OS-PLUG-CAMR-0006 denied' },
      '请在手机设置中允许访问相册',
    ],
  ])('says why when the gallery %s', async (_, failure, notice) => {
    fake.media.pickPictures.mockRejectedValueOnce(failure)
    const upload = setup()
    upload.chooseGallery()
    await settled()
    expect(toast).toHaveBeenCalledExactlyOnceWith(notice)
    expect(upload.imageList.value).toEqual([])
  })

  it.each([
    [{ tooLarge: 1 }, '图片不能超过15MB'],
    [{ overLimit: 3 }, '最多只能上传9张图片'],
    [{ tooLarge: 1, overLimit: 3 }, '图片不能超过15MB，最多只能上传9张图片'],
  ])('tells what the gallery left out: %o', async (leftOut, notice) => {
    // The picker reports what it left out along with what it kept, so the notice appears and the
    // one kept picture is still listed.
    fake.media.pickPictures.mockResolvedValueOnce(picked([mediaFile('a.jpg')], leftOut))
    const upload = setup()
    upload.chooseGallery()
    await settled()
    expect(toast).toHaveBeenCalledExactlyOnceWith(notice)
    expect(upload.imageList.value).toHaveLength(1)
  })

  it('adds and sends a photo from the camera', async () => {
    fake.media.takePhoto.mockResolvedValueOnce(mediaFile('IMG_0001.jpg', 4096, 'image/jpeg'))
    const upload = setup()
    upload.openChooser()
    upload.chooseCamera()
    expect(upload.popupVisible.value).toBe(false)
    await settled()
    expect(upload.imageList.value).toMatchObject([{ fileUrl: 'blob:test/IMG_0001.jpg', progress: 0 }])
    expect(fake.uploads[0]?.request.fileName).toBe('IMG_0001.jpg')
  })

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeEach has created the fake. A null photo means cancelled, a rejection means failed.
  it.each([
    ['cancelled', () => fake.media.takePhoto.mockResolvedValueOnce(null)],
    ['failed', () => fake.media.takePhoto.mockRejectedValueOnce({ kind: 'failed', msg: 'no camera' })],
  ])('shows and adds nothing when the capture is %s', async (_, arrange) => {
    arrange()
    const upload = setup()
    upload.chooseCamera()
    await settled()
    expect(upload.imageList.value).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks for the camera when the user has refused it', async () => {
    fake.media.takePhoto.mockRejectedValueOnce({ kind: 'denied', msg: 'OS-PLUG-CAMR-0003 denied' })
    const upload = setup()
    upload.chooseCamera()
    await settled()
    expect(upload.imageList.value).toEqual([])
    expect(toast).toHaveBeenCalledExactlyOnceWith('请在手机设置中允许使用相机')
  })

  it('marks a picture failed when the bridge cannot start its upload', async () => {
    // Throws at the call itself instead of failing later through the upload, so the error must be
    // caught where the upload starts for the item to reach -1.
    fake.media.uploadFile.mockImplementationOnce(() => {
      throw new Error('no transfer')
    })
    const upload = setup()
    await addFromGallery(upload, 'a.jpg')
    expect(upload.imageList.value[0]?.progress).toBe(-1)
  })

  it('follows a configuration that changes', async () => {
    // Passed as a ref here, where the other tests give a plain object. Raising the limit from 1 to
    // 3 must make room again beside the one listed picture, and keys absent from the new value
    // take their defaults.
    const config = ref<UploadConfigInput>({ imgNum: 1 })
    const upload = scope.run(() => useUpload({ config, baseUrl: BASE }))!
    await addFromGallery(upload, 'a.jpg')
    expect(upload.canAdd.value).toBe(false)
    config.value = { imgNum: 3 }
    await nextTick()
    expect(upload.canAdd.value).toBe(true)
    expect(upload.uploadconfig.value).toMatchObject({ imgNum: 3, hasDelBtn: true, fileKey: 'files' })
  })

  it('frees the local addresses of the listed pictures when the host goes away', async () => {
    const upload = setup()
    await addFromGallery(upload, 'a.jpg', 'b.jpg')
    // The afterEach hook stops the scope again, which does nothing on a stopped scope, so each
    // picture is released once.
    scope.stop()
    expect(fake.media.releaseMedia.mock.calls.map(([file]) => file.name)).toEqual(['a.jpg', 'b.jpg'])
  })
})
