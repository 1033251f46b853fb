import { describe, expect, it } from 'vitest'
import { EMPTY_PARAM, encodeEmptyParams, paramText } from './emptyParams'

describe('empty route parameters', () => {
  it('replace only empty texts, in a copy', () => {
    const location = {
      name: 'MessageDetail',
      params: { content: '', time: '0', list: ['', 'a'] },
      query: { q: '' },
    }
    expect(encodeEmptyParams(location)).toEqual({
      name: 'MessageDetail',
      params: { content: EMPTY_PARAM, time: '0', list: [EMPTY_PARAM, 'a'] },
      query: { q: '' },
    })
    // The caller's location must keep its empty text, since only the copy is encoded.
    expect(location.params.content).toBe('')
  })

  it.each(['/newscenter/3/1', { path: '/newscenter' }, { name: 'Home' }])('leave %j alone', (location) => {
    // toBe demands the very same value, so a location without params is not even copied.
    expect(encodeEmptyParams(location)).toBe(location)
  })

  it.each<[unknown, string]>([
    [EMPTY_PARAM, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['通知', '通知'],
    [['a', 'b'], 'a'],
    [[EMPTY_PARAM], ''],
    [7, '7'],
  ])('read %j back as "%s"', (value, text) => {
    expect(paramText(value)).toBe(text)
  })
})
