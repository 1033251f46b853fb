/*
 * Checks the upload rules as plain functions, with no component, network or device involved. The
 * rules meet in an item's progress number: a transfer report becomes a share of at most 99, a
 * server answer becomes a verdict, and the tile view and the all-uploaded check read the finished
 * item.
 */
import { describe, expect, it } from 'vitest'
import {
  effectiveConfig,
  everyUploaded,
  formFields,
  leftOutNotice,
  readUploadAnswer,
  tileView,
  transferProgress,
  uploadAddress,
  type UploadItem,
} from './uploadRules'

/**
 * Leaving out attach_id still creates the key, holding undefined, which the rules treat like a
 * missing one.
 */
const item = (progress: number, attach_id?: number): UploadItem => ({
  id: 1,
  fileUrl: 'blob:x',
  progress,
  attach_id,
})

describe('effectiveConfig', () => {
  // Undefined values are filtered out before the defaults are merged; otherwise imgNum: undefined
  // would overwrite the 9.
  it('fills every missing or undefined key with its default', () => {
    expect(effectiveConfig({ hasDelBtn: false, imgNum: undefined })).toEqual({
      hasDelBtn: false,
      imgNum: 9,
      serverURL: '/mobileApi/edusns/uploadFile',
      fileKey: 'files',
      params: {},
    })
    expect(effectiveConfig()).toEqual(effectiveConfig({}))
  })
})

describe('uploadAddress', () => {
  // Exactly one slash joins base and path, whichever side brings it.
  it.each([
    ['http://cloud.test', '/mobileApi/edusns/uploadFile', 'http://cloud.test/mobileApi/edusns/uploadFile'],
    ['http://cloud.test/', 'mobileApi/disk/file/upload', 'http://cloud.test/mobileApi/disk/file/upload'],
    [
      'http://cloud.test',
      '/mobileApi/上传 文件',
      'http://cloud.test/mobileApi/%E4%B8%8A%E4%BC%A0%20%E6%96%87%E4%BB%B6',
    ],
  ])('%s + %s', (base, path, address) => {
    expect(uploadAddress(base, path)).toBe(address)
  })
})

describe('formFields', () => {
  it('sends every value as text', () => {
    expect(formFields({ goalDirId: '', folder: 12 })).toEqual({ goalDirId: '', folder: '12' })
  })
})

describe('transferProgress', () => {
  // 10 of 0 gives null because no share can be computed; 400 of 400 works out at 100 and is cut to
  // 99.
  it.each([
    [0, 0, null],
    [10, 0, null],
    [0, 400, 0],
    [100, 400, 25],
    [1, 3, 100 / 3],
    [400, 400, 99],
  ])('%i of %i is %s', (loaded, total, progress) => {
    const found = transferProgress(loaded, total)
    // 100 / 3 is not exact in floating point, so numbers are compared to ten decimals; null needs
    // its own branch.
    if (progress === null) expect(found).toBeNull()
    else expect(found).toBeCloseTo(progress, 10)
  })
})

describe('readUploadAnswer', () => {
  // toEqual treats an undefined reason like an absent one. A message counts as a reason only
  // beside code 0, so "未登录", which comes without a code, gives none.
  it.each([
    [200, '{"code":1,"data":17}', { accepted: true, attachId: 17 }],
    [200, '{"code":"1","data":"a17"}', { accepted: true, attachId: 'a17' }],
    [201, '{"code":1,"data":17}', { accepted: false }],
    [500, '{"code":1,"data":17}', { accepted: false }],
    [200, '{"code":0,"data":17,"msg":"失败"}', { accepted: false, reason: '失败' }],
    [400, '{"code":0,"msg":"只能上传图片"}', { accepted: false, reason: '只能上传图片' }],
    [400, '{"code":0,"msg":{"text":"x"}}', { accepted: false, reason: undefined }],
    [400, '{"code":0,"msg":"  "}', { accepted: false, reason: undefined }],
    [200, '{"code":2,"data":17}', { accepted: false }],
    [200, '{"msg":"未登录","status":0}', { accepted: false }],
    [200, '{"code":1,"data":null}', { accepted: false }],
    [200, '{"code":1,"data":""}', { accepted: false }],
    [200, '{"code":1}', { accepted: false }],
    [200, '[1]', { accepted: false }],
    [200, '1', { accepted: false }],
    [200, '', { accepted: false }],
    [200, '<html></html>', { accepted: false }],
  ])('status %i with %s', (status, body, verdict) => {
    expect(readUploadAnswer(status, body)).toEqual(verdict)
  })
})

describe('tileView', () => {
  it.each([
    [item(0), true, { state: 'added' }],
    [item(0.5), true, { state: 'sending', percent: 0.5 }],
    [item(99), false, { state: 'sending', percent: 99 }],
    [item(100, 8), true, { state: 'accepted', deletable: true }],
    [item(100, 8), false, { state: 'accepted', deletable: false }],
    [item(-1), false, { state: 'failed', reason: undefined }],
    [{ ...item(-1), reason: '只能上传图片' }, true, { state: 'failed', reason: '只能上传图片' }],
  ])('%o with delete buttons %s', (shown, hasDelBtn, view) => {
    expect(tileView(shown, hasDelBtn)).toEqual(view)
  })
})

describe('everyUploaded', () => {
  // The empty list has its own row because every() is true for an empty array.
  it.each([
    [[], false],
    [[item(100, 1)], true],
    [[item(100, 1), item(100, 2)], true],
    [[item(100, 1), item(50)], false],
    [[item(100, 1), item(-1)], false],
    [[item(100)], false],
  ])('%o is %s', (items, uploaded) => {
    expect(everyUploaded(items)).toBe(uploaded)
  })
})

describe('leftOutNotice', () => {
  // The counts only switch a reason on; the number in the text is the limit, 9, not the 2 left
  // out.
  it.each([
    [0, 0, null],
    [2, 0, '最多只能上传9张图片'],
    [0, 1, '图片不能超过15MB'],
    [1, 1, '图片不能超过15MB，最多只能上传9张图片'],
  ])('%i over the limit, %i too large', (overLimit, tooLarge, notice) => {
    expect(leftOutNotice(overLimit, tooLarge, 9)).toBe(notice)
  })
})
