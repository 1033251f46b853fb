/*
 * Checks the names of news type ids and the differing fallbacks of the two functions.
 */
import { describe, expect, it } from 'vitest'
import { homeNewsTag, newsTypeName } from './newsTypes'

describe('newsTypeName', () => {
  // The number 53 and the text "53" name the same type, but "053" falls back.
  it.each<[unknown, string]>([
    ['12', '图片新闻'],
    ['53', '教育动态'],
    [53, '教育动态'],
    ['54', '教育科研'],
    ['55', '教育管理'],
    ['46', '信息公告'],
    ['0', '全部'],
    ['', '全部'],
    [undefined, '全部'],
    [null, '全部'],
    ['053', '全部'],
  ])('%j is %s', (typeId, name) => {
    expect(newsTypeName(typeId)).toBe(name)
  })
})

describe('homeNewsTag', () => {
  it.each<[unknown, string]>([
    ['46', '信息公告'],
    [53, '教育动态'],
    ['99', '暂无最新消息'],
    [undefined, '暂无最新消息'],
  ])('%j is %s', (typeId, name) => {
    expect(homeNewsTag(typeId)).toBe(name)
  })
})
