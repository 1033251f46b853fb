/*
 * Resolves addresses against a real router over in-memory history and never navigates, so the lazy
 * screen imports in the table are not run. Cases go both ways: from an address to name, parameters
 * and title, and from a name with parameters to an address and back.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routes'

const router = createRouter({ history: createMemoryHistory(), routes })

describe('route table', () => {
  it.each([
    ['/appcenter/datacenter/internet/2019/1', 'internet', { year: '2019', term: '1' }, '网络备课'],
    ['/newscenter/3/1', 'KsDetail', { ksId: '3', typeId: '1' }, ''],
    ['/newscenter/detail/7/1/3', 'KsNewsDetail', { newsId: '7', typeId: '1', ksId: '3' }, ''],
    [
      '/appcenter/eledemeanor/detail/12/2',
      'EleDemeanorDetail',
      { activityId: '12', status: '2' },
      '风采活动',
    ],
    ['/login', 'Login', {}, undefined],
  ])('%s is %s', (path, name, params, title) => {
    const route = router.resolve(path)
    expect(route.name).toBe(name)
    expect(route.params).toEqual(params)
    // KsDetail carries an empty title and Login an undefined one; `toBe` keeps the two apart.
    expect(route.meta.title).toBe(title)
  })

  it('keeps exactly the two showcase screens alive', () => {
    const kept = routes.filter((route) => route.meta?.keepAlive).map((route) => route.name)
    expect(kept).toEqual(['EleDemeanor', 'EleDemeanorDetail'])
  })

  it.each(['a/b', '100%', '#1 ?x', 'with space', '通知/公告：第3期', '%E4%B8%AD'])(
    'a parameter "%s" goes into one segment and comes back unchanged',
    (text) => {
      const href = router.resolve({
        name: 'MessageList',
        params: { loginName: 'teacher01', curRole: 'teacher', messageType: text },
      }).href
      // The href `/MessageList/teacher01/teacher/<text>` splits into an empty string plus four
      // segments, five in all; an unescaped slash in "a/b" would make six.
      expect(href.split('/')).toHaveLength(5)
      expect(router.resolve(href).params.messageType).toBe(text)
    },
  )

  it('leaves an unknown address unmatched', () => {
    expect(router.resolve('/no/such/route').matched).toEqual([])
  })
})
