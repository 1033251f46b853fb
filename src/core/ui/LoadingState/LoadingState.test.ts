import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadingState from './LoadingState.vue'
import type { LoadingStateProps } from './loadingState'

const spinner = '.van-loading'

describe('loadingstate', () => {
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

    await footer.setProps({ showSpinner: false })
    expect(footer.text()).toBe('已经到底啦')
    expect(footer.find(spinner).exists()).toBe(false)

    await footer.setProps({ nodata: true })
    expect(footer.text()).toBe('暂无数据')
  })
})
