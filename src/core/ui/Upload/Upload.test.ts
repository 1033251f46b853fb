/*
 * Drives the upload widget through its visible controls while a fake media bridge stands in for
 * the picker and the transfers. A test picks pictures, answers the recorded uploads by hand, waits
 * for the answers to settle, and then reads the tiles or the exposed handle. The bridge is
 * replaced before and restored after every test, so uploads recorded in one never reach the next.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mediaFile, picked, settled, useFakeMedia } from './fakeMedia'
import type { UploadHandle } from './useUpload'
import type { UploadConfigInput } from './uploadRules'

// Vitest hoists this call above the imports, so the widget gets the silent toast when it is loaded
// below.
vi.mock('../toast', () => ({ toast: vi.fn() }))

const { default: Upload } = await import('./Upload.vue')

let fake: ReturnType<typeof useFakeMedia>
beforeEach(() => {
  fake = useFakeMedia()
})
afterEach(() => fake.restore())

/**
 * Returns a widget whose pictures are picked and whose uploads have started but are unanswered.
 * The prepared pick serves one call; a further pick would get the fake's empty default. Names
 * count from p0.jpg, which makes the tile addresses predictable.
 */
async function withPictures(count: number, config?: UploadConfigInput, slots = {}) {
  fake.media.pickPictures.mockResolvedValueOnce(
    picked(Array.from({ length: count }, (_, n) => mediaFile(`p${n}.jpg`))),
  )
  const widget = mount(Upload, { props: { config }, slots })
  await widget.find('.upload__add').trigger('click')
  // The first entry of the sheet is 图片, the one that leads to pickPictures; the second takes a
  // photo.
  await widget.findAll('.van-action-sheet__item')[0]!.trigger('click')
  await settled()
  return widget
}

/**
 * Takes only list items that carry a state, so the add tile is not counted among the pictures.
 */
const tiles = (widget: Awaited<ReturnType<typeof withPictures>>) => widget.findAll('li[data-state]')

describe('upload', () => {
  it('offers "图片" and "拍照" from the add tile, which reads "图片/拍照"', async () => {
    const widget = mount(Upload)
    expect(widget.find('.upload__add').text()).toBe('图片/拍照')
    await widget.find('.upload__add').trigger('click')
    expect(widget.findAll('.van-action-sheet__item').map((item) => item.text())).toEqual(['图片', '拍照'])
    await widget.findAll('.van-action-sheet__item')[1]!.trigger('click')
    expect(fake.media.takePhoto).toHaveBeenCalledOnce()
  })

  it('shows the host’s add-tile content', () => {
    const widget = mount(Upload, { slots: { uploadbtn: '添加照片' } })
    expect(widget.find('.upload__add').text()).toBe('添加照片')
  })

  it('draws each state of a tile over its picture', async () => {
    const widget = await withPictures(4)
    // Uploads are recorded in the order they start, so these three belong to p0, p1 and p2. The
    // fourth picture gets neither progress nor an answer and therefore has to stay in the added
    // state.
    const [accepted, sending, failed] = fake.uploads
    accepted!.answer(200, '{"code":1,"data":1}')
    sending!.progress(30, 100)
    failed!.answer(200, '{"code":0}')
    await settled()

    const shown = tiles(widget)
    expect(shown.map((tile) => tile.attributes('data-state'))).toEqual([
      'accepted',
      'sending',
      'failed',
      'added',
    ])
    expect(shown.map((tile) => tile.find('img').attributes('src'))).toEqual([
      'blob:test/p0.jpg',
      'blob:test/p1.jpg',
      'blob:test/p2.jpg',
      'blob:test/p3.jpg',
    ])
    // A delete button belongs to a finished tile, accepted or failed; one that is waiting or
    // sending has none.
    expect(shown.map((tile) => tile.find('[aria-label="删除"]').exists())).toEqual([true, false, true, false])
    expect(shown[1]!.find('[role="progressbar"] span').attributes('style')).toContain('width: 30%')
    expect(shown[2]!.text()).toBe('上传失败请删除重试')
    expect(shown[3]!.text()).toBe('')
  })

  it('without delete buttons lets only failed pictures be removed', async () => {
    const widget = await withPictures(2, { hasDelBtn: false })
    fake.uploads[0]!.answer(200, '{"code":1,"data":1}')
    // The status alone makes this upload fail, and a failed tile keeps its delete button even with
    // hasDelBtn false, since removing it is the way out for the user.
    fake.uploads[1]!.answer(500, '')
    await settled()
    expect(tiles(widget).map((tile) => tile.find('[aria-label="删除"]').exists())).toEqual([false, true])
    await tiles(widget)[1]!.find('[aria-label="删除"]').trigger('click')
    expect(tiles(widget)).toHaveLength(1)
  })

  it('shows its content below the grid only once every picture is accepted', async () => {
    const widget = await withPictures(2, undefined, { default: '文件上传完成，请返回列表查看' })
    expect(widget.text()).not.toContain('文件上传完成')
    fake.uploads[0]!.answer(200, '{"code":1,"data":1}')
    fake.uploads[1]!.answer(200, '{"code":0}')
    await settled()
    expect(widget.text()).not.toContain('文件上传完成')
    // Removing the failed picture leaves one accepted picture, so the content appears without any
    // further answer arriving.
    await tiles(widget)[1]!.find('[aria-label="删除"]').trigger('click')
    expect(widget.text()).toContain('文件上传完成，请返回列表查看')
  })

  it('hides the add tile at the limit and lets hosts read the list', async () => {
    // Nine is the default limit, so this pick fills the grid exactly.
    const widget = await withPictures(9)
    expect(widget.find('.upload__add').exists()).toBe(false)
    // Each answer carries a different id, 10 for the first picture up to 18 for the ninth, so the
    // list read below also proves that ids land on the right pictures.
    fake.uploads.forEach((upload, n) => upload.answer(200, `{"code":1,"data":${n + 10}}`))
    await settled()
    const handle = widget.vm as unknown as UploadHandle
    expect(handle.allUploaded).toBe(true)
    expect(handle.imageList.map((item) => item.attach_id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18])
    expect(handle.uploadconfig.imgNum).toBe(9)
  })
})
