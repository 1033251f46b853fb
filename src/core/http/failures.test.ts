/*
 * Pins the user text of transport failures: listed statuses have their own sentence, 418 and 302
 * fall through to the generic one carrying the number, and undefined means nothing came back.
 * Preparation errors become a record with msg, whether an Error or a bare string was thrown.
 */
import { describe, expect, it } from 'vitest'
import { transportFailureText, preparationFailure } from './failures'

describe('transportFailureText', () => {
  it.each([
    [400, '请求错误(400)'],
    [401, '未授权，请重新登录(401)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '连接出错(418)!'],
    [302, '连接出错(302)!'],
    [undefined, '连接服务器失败!'],
  ])('status %s → %s', (status, text) => {
    expect(transportFailureText(status)).toBe(text)
  })
})

describe('preparationFailure', () => {
  it('turns a thrown error into a record with msg', () => {
    expect(preparationFailure(new URIError('URI malformed'))).toEqual({ msg: 'URI malformed' })
    expect(preparationFailure('bad')).toEqual({ msg: 'bad' })
  })
})
