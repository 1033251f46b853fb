/*
 * Mounts the footer with sets of flags and checks its words and spinner, then checks the pure
 * function that turns a list's counts into those flags. The first half covers single states and
 * one mounted footer whose flags change over time. The second half needs no component, since the
 * function depends on nothing but its argument.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadingState from './LoadingState.vue'
import { listFooterFlags, type ListFooterCounts, type LoadingStateProps } from './loadingState'

const spinner = '.van-loading'

describe('loadingstate', () => {
  // The text and the spinner are decided apart from one another: with both flags set the words are
  // those of an empty list while the spinner still turns.
  it.each<[LoadingStateProps, string, boolean]>([
    [{}, '已经到底啦', false],
    [{ showSpinner: true }, '加载中...', true],
    [{ nodata: true }, '暂无数据', false],
    [{ nodata: true, showSpinner: true }, '暂无数据', true],
    [{ showLoadingState: true, showSpinner: false, nodata: false }, '已经到底啦', false],
  ])('%o reads %s (spinner: %s)', (flags, text, withSpinner) => {
    const footer = mount(LoadingState, { props: flags })
    expect(footer.text()).toBe(text)
    expect(footer.find(spinner).exists()).toBe(withSpinner)
  })

  it.each<LoadingStateProps>([
    { showLoadingState: false },
    { showLoadingState: false, showSpinner: true },
    { showLoadingState: false, nodata: true },
  ])('draws nothing when hidden: %o', (flags) => {
    const footer = mount(LoadingState, { props: flags })
    expect(footer.find('.loading-state').exists()).toBe(false)
    expect(footer.text()).toBe('')
  })

  it('follows the flags as a list loads its last page and is emptied', async () => {
    const footer = mount(LoadingState, { props: { showSpinner: true } })
    expect(footer.text()).toBe('加载中...')

    // setProps resolves after the redraw, so the text read next belongs to the new flags.
    await footer.setProps({ showSpinner: false })
    expect(footer.text()).toBe('已经到底啦')
    expect(footer.find(spinner).exists()).toBe(false)

    await footer.setProps({ nodata: true })
    expect(footer.text()).toBe('暂无数据')
  })
})

// Emptiness goes by the total and not by the items held: 0 of 1 is still loading, 0 of 0 is empty.
// The limit itself counts as short, so with shownAbove 6 a list of 6 hides its footer (6 > 6 is
// false) and one of 7 shows it.
describe('listFooterFlags', () => {
  it.each<[ListFooterCounts, Required<LoadingStateProps>]>([
    [
      { length: 0, total: 0, shownAbove: 6 },
      { showLoadingState: true, showSpinner: false, nodata: true },
    ],
    [
      { length: 0, total: 1, shownAbove: 6 },
      { showLoadingState: true, showSpinner: true, nodata: false },
    ],
    [
      { length: 6, total: 30, shownAbove: 6 },
      { showLoadingState: false, showSpinner: true, nodata: false },
    ],
    [
      { length: 7, total: 30, shownAbove: 6 },
      { showLoadingState: true, showSpinner: true, nodata: false },
    ],
    [
      { length: 20, total: 20, shownAbove: 6 },
      { showLoadingState: true, showSpinner: false, nodata: false },
    ],
    [
      { length: 3, total: 3 },
      { showLoadingState: true, showSpinner: false, nodata: false },
    ],
  ])('%o gives %o', (counts, flags) => {
    expect(listFooterFlags(counts)).toEqual(flags)
  })
})
