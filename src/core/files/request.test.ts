/*
 * Pins how a request record is laid over the widget's properties, and which requests are complete
 * enough to start.
 */
import { describe, expect, it } from 'vitest'
import { effectiveConfig, isComplete, type PreViewConfig } from './request'

/**
 * Shared by both suites; cases that need another value spread it into a new object, so it stays
 * unchanged.
 */
const properties: PreViewConfig = {
  fileName: '教学计划',
  fileType: 'pdf',
  savePath: 'http://host/files/plan.pdf',
  canPreView: false,
}

describe('effectiveConfig', () => {
  it('takes the properties without a request record', () => {
    expect(effectiveConfig(properties)).toEqual(properties)
  })

  // An empty record still counts as a record, so the texts become empty instead of taking the
  // properties' name and type. An explicit `canPreView: undefined` acts like an absent field,
  // because the merge uses `??`.
  it.each([
    [{}, { fileName: '', fileType: '', savePath: '', canPreView: false }],
    [{ canPreView: true }, { fileName: '', fileType: '', savePath: '', canPreView: true }],
    [
      { fileName: 'a', fileType: 'docx', savePath: 'http://host/a.docx' },
      { fileName: 'a', fileType: 'docx', savePath: 'http://host/a.docx', canPreView: false },
    ],
    [
      { fileName: 'a', fileType: 'docx', canPreView: undefined },
      { fileName: 'a', fileType: 'docx', savePath: '', canPreView: false },
    ],
  ])('lays %j over empty texts and the canPreView property', (request, expected) => {
    expect(effectiveConfig(properties, request)).toEqual(expected)
  })

  // `false` in the record must win over a `true` property; `||` in place of `??` would break this.
  it('uses the property for canPreView only when the record leaves it out', () => {
    expect(effectiveConfig({ ...properties, canPreView: true }, { canPreView: false }).canPreView).toBe(false)
    expect(effectiveConfig({ ...properties, canPreView: true }, {}).canPreView).toBe(true)
  })
})

describe('isComplete', () => {
  it.each([
    [properties, true],
    [{ ...properties, fileName: '' }, false],
    [{ ...properties, fileType: '' }, false],
    [{ ...properties, savePath: '' }, false],
  ])('%j is complete: %s', (config, expected) => {
    expect(isComplete(config)).toBe(expected)
  })
})
