/*
 * Pins down which server versions count as newer than the installed one, including pieces that are
 * not plain digits.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['2.1.3', '2.1.2', true],
    ['2.2.0', '2.1.2', true],
    ['3.0', '2.1.2', true],
    ['2.1.10', '2.1.9', true],
    ['2.1.2', '2.1.2', false],
    ['1.9.9', '2.1.2', false],
    ['2.1', '2.1.2', false],
    ['2.0.9', '2.1.2', false],
    ['2.1.2.1', '2.1.2', false],
    ['2.x.3', '2.1.2', true],
    ['2.x.1', '2.1.2', false],
    ['', '2.1.2', false],
    ['02.1.3', '2.1.2', true],
    ['2.1.3abc', '2.1.2', false],
    ['2.2beta.0', '2.1.2', false],
    ['2.1.-3', '2.1.2', false],
    ['2.1. 3', '2.1.2', false],
    ['2.1.3abc', '2.1.2abc', false],
  ])('server %j against installed %j: %s', (server, current, newer) => {
    expect(isNewerVersion(server, current)).toBe(newer)
  })
})
