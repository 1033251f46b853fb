/*
 * Checks how the kept type list is read back from session storage and how an id becomes a title.
 * Bad stored input gives an empty or filtered list instead of an error, and a title is looked up
 * in the list first, then in the menu.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readTypeList, typeTitle } from './messageTypes'

/**
 * One id is a number and the other a string, so the cases below show that ids compare as text: '1'
 * finds 1, and 2 finds '2'.
 */
const types = [
  { id: 1, typeCn: '待办事项', typeEn: 'backlog', count: '2' },
  { id: '2', typeCn: '通知公告', typeEn: 'notice', count: '0' },
]

afterEach(() => sessionStorage.clear())

describe('readTypeList', () => {
  it.each<[string, string | null, unknown[]]>([
    ['a stored list', JSON.stringify(types), types],
    ['no list', null, []],
    ['damaged text', '{not json', []],
    ['a record instead of a list', JSON.stringify({ id: 1 }), []],
    ['a list with stray entries', JSON.stringify([types[0], 'x', null]), [types[0]]],
  ])('reads %s', (_, stored, expected) => {
    if (stored !== null) sessionStorage.setItem('typelist', stored)
    expect(readTypeList()).toEqual(expected)
  })
})

describe('typeTitle', () => {
  it.each<[unknown, string]>([
    ['1', '待办事项'],
    [2, '通知公告'],
    // not in the run's list: named as the title's menu names it
    ['3', '系统消息'],
    ['9', ''],
    [undefined, ''],
  ])('type %j is named %j', (id, title) => {
    expect(typeTitle(types, id)).toBe(title)
  })

  it('names a type by the menu when the list has no name for it', () => {
    expect(typeTitle([{ id: '7', typeCn: '', typeEn: 'mail', count: '1' }], '7')).toBe('邮件类型')
    expect(typeTitle([], '4')).toBe('应用消息')
  })
})
