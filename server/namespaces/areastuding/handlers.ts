/*
 * Answers the regional research calls by passing the database and parameters to the queries module
 * and wrapping the result in the common code, msg and data record.
 */
import { findTopic, pickerValues, topicDetail, topicPage } from './queries.ts'
import type { Handlers } from '../../core/handlerTypes.ts'

/** Regional research: the video discussion topics every signed-in user of the region may follow. */
export const handlers: Handlers<'areastuding'> = {
  'areastuding/getPickerValues': ({ db }) => ({ code: 1, msg: '', data: pickerValues(db) }),

  'areastuding/getVideoList': ({ db, params }) => ({ code: 1, msg: '', data: topicPage(db, params) }),

  'areastuding/getVideoDetail': ({ db, params, request }) => {
    const topic = findTopic(db, params.topicId)
    // A malformed id and an id without a row both arrive here as undefined, so the client gets one
    // message for both.
    if (!topic) return { code: 0, msg: '该研讨不存在或已删除', data: null }
    const origin = `${request.protocol}://${request.host}`
    return { code: 1, msg: '', data: topicDetail(db, topic, origin) }
  },
}
