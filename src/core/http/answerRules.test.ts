/*
 * Tests the two steps that turn a response body into a verdict: `readBody` parses the text, then
 * `judgeAnswer` decides. Most rows send raw text through both, so bodies that are not JSON are
 * covered as well.
 */
import { describe, expect, it } from 'vitest'
import { judgeAnswer, readBody } from './answerRules'

describe('judgeAnswer', () => {
  // Acceptance is tried first, by code >= 0 or status > 0, so status 1 outweighs code -1. Empty
  // text converts to 0 and passes. Otherwise a missing or null code means login, while an unusable
  // one such as "abc" or true is refused.
  it.each([
    ['code 1', '{"code":1,"data":[]}', 'accept'],
    ['code "1"', '{"code":"1"}', 'accept'],
    ['code 0 with a reason', '{"code":0,"msg":"已存在"}', 'accept'],
    ['code "0"', '{"code":"0"}', 'accept'],
    ['code as empty text', '{"code":""}', 'accept'],
    ['code 2', '{"code":2}', 'accept'],
    ['no code, status 1', '{"status":1}', 'accept'],
    ['no code, status "1"', '{"status":"1"}', 'accept'],
    ['code -1 but status 1', '{"code":-1,"status":1}', 'accept'],
    ['code -1', '{"code":-1,"msg":"失败"}', 'refuse'],
    ['code "-1"', '{"code":"-1"}', 'refuse'],
    ['code "abc"', '{"code":"abc"}', 'refuse'],
    ['code true', '{"code":true}', 'refuse'],
    ['no code, no status', '{"msg":"x"}', 'login'],
    ['no code, status 0', '{"status":0}', 'login'],
    ['code null', '{"code":null}', 'login'],
    ['an array', '[{"code":1}]', 'login'],
    ['a number', '1', 'login'],
    ['a JSON text', '"ok"', 'login'],
    ['JSON null', 'null', 'login'],
    ['an HTML page', '<html><body>登录</body></html>', 'login'],
    ['an empty body', '', 'login'],
  ])('%s → %s', (_case, body, verdict) => {
    expect(judgeAnswer(readBody(body))).toBe(verdict)
  })
})

describe('readBody', () => {
  // A body that is already an object skips parsing.
  it('parses JSON text and keeps anything else as it came', () => {
    expect(readBody('{"code":1,"data":{"a":"b"}}')).toEqual({ code: 1, data: { a: 'b' } })
    expect(readBody('not json')).toBe('not json')
    expect(readBody({ code: 1 })).toEqual({ code: 1 })
  })
})
