/*
 * Checks both patterns at their edges, with login_name as the result for whatever fits neither.
 */
import { describe, expect, it } from 'vitest'
import { getAccountType } from './accountType'

describe('getAccountType', () => {
  it.each([
    ['li.ming_2024@mail.school.edu.cn', 'email'],
    ['wang.lihua@jy.mingde.cn', 'email'],
    ['ab@x-Y_z9.com', 'email'],
    ['Li.ming_2024@mail.school.edu.cn', 'login_name'],
    ['liming@MAIL.com', 'login_name'],
    ['a@school.cn', 'login_name'],
    ['liming@a.cn', 'login_name'],
    ['liming@school.abcdefghij', 'login_name'],
    ['li..ming@school.cn', 'login_name'],
    ['13800000001', 'mobile'],
    ['19912345678', 'mobile'],
    ['12800000001', 'login_name'],
    ['1380000000', 'login_name'],
    ['138000000012', 'login_name'],
    ['teacher01', 'login_name'],
    ['', 'login_name'],
  ])('%j is %s', (name, kind) => {
    expect(getAccountType(name)).toBe(kind)
  })
})
