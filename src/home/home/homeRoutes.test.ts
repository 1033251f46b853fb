/*
 * Resolves the locations built for news, messages and statistics against the app's real route
 * table. This ties the route names and parameter names used by the builders to the paths they must
 * produce, without navigating or mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { appRouter } from '@/router'
import { messageDetailLocation, newsDetailLocation } from './homeRoutes'
import { statisticsLink } from './teachingTime'

const router = appRouter(createMemoryHistory())

describe('routes out of the home page', () => {
  it('opens a news item at its detail with type and department', () => {
    const target = router.resolve(
      newsDetailLocation({ news_id: 881, news_title: 't', type_id: '53', ks_id: 7, created: 1 }),
    )
    expect(target.name).toBe('KsNewsDetail')
    expect(target.path).toBe('/newscenter/detail/881/53/7')
  })

  it('carries a message with reserved characters as encoded segments that come back unchanged', () => {
    const item = {
      messageId: 'm-1',
      content: '作业 1/2 已批改? 见 #3 & 50%',
      fromAppName: '作业',
      createTime: '2026-06-01 08:30',
      sendType: 0,
      messageType: 1,
    }
    const target = router.resolve(messageDetailLocation('teacher01', item))
    expect(target.name).toBe('MessageDetail')
    // The leading slash gives one empty piece, then come the route's own segment and six
    // parameters, eight in all. An unencoded "/" from the content would make it nine.
    expect(target.path.split('/')).toHaveLength(8)
    // Numbers arrive as text: sendType 0 becomes '0' and is not dropped as empty.
    expect(target.params).toEqual({
      loginName: 'teacher01',
      messageIds: 'm-1',
      content: item.content,
      time: item.createTime,
      readFlag: '0',
      messageType: '1',
    })
    // Parses the finished address again, which proves that the encoding can be reversed.
    expect(router.resolve(target.fullPath).params).toMatchObject({ content: item.content })
  })

  it('links the statistics block to the user development dashboard', () => {
    const target = router.resolve(
      statisticsLink({ schoolYear: '2018-2019', schoolTerm: [{ code: 1, name: '第一学期' }] }),
    )
    expect(target.path).toBe('/appcenter/datacenter/userdevelopment/2018-2019/1')
  })
})
