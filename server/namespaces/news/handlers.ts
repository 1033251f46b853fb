/*
 * Answers the department news feed, pin changes, news details, message types with unread counts,
 * message search and read marks. Each handler gets the database, the signed-in user and the merged
 * text parameters, leaves the SQL to the queries module and wraps the result as code, msg and
 * data. Pins and read marks live in the database alone, so a change shows up the next time the
 * feed or the counts are asked for.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import type { Handlers, Params } from '../../core/handlerTypes.ts'
import { pageOf, pageWindow } from '../../core/paging.ts'
import { demoFileAddress, demoFiles, type DemoFile } from '../../files/demoFiles.ts'
import { messageTypes } from '../../seed/messageData.ts'
import { PICTURE_PLACEHOLDER } from '../../seed/newsData.ts'
import {
  attachmentKeys,
  departmentFeed,
  isDepartment,
  markRead,
  messagesOfType,
  newsById,
  pin,
  pinsOf,
  unpin,
  unreadCounts,
  type MessageRow,
} from './queries.ts'

/** Pins a user may hold at once. */
export const MAX_PINNED = 3

/**
 * `tooMany` spells out the number 3, so it has to change together with `MAX_PINNED`.
 */
export const PIN_TEXTS = {
  pinned: '置顶成功',
  unpinned: '取消置顶成功',
  tooMany: '最多只能置顶3个科室',
  noDepartment: '科室不存在',
} as const

/**
 * Checks the department before either branch, so an unknown id is refused for unpinning as well.
 */
function setPin(db: Database.Database, userId: number, params: Params) {
  // A missing `ksId` becomes NaN, which SQLite binds as NULL and so matches no department.
  const ksId = Number(params.ksId)
  if (!isDepartment(db, ksId)) return { code: 0, msg: PIN_TEXTS.noDepartment, data: null }
  // Anything but the text '1' unpins, a missing `isTop` included; unpinning what is not pinned
  // still answers success.
  if (params.isTop !== '1') {
    unpin(db, userId, ksId)
    return { code: 1, msg: PIN_TEXTS.unpinned, data: null }
  }
  const pins = pinsOf(db, userId)
  // A department already pinned skips both the limit and the insert: pinning it again with three
  // pins held succeeds and keeps its old place in the feed.
  if (!pins.includes(ksId)) {
    if (pins.length >= MAX_PINNED) return { code: 0, msg: PIN_TEXTS.tooMany, data: null }
    // Whole seconds, so two quick pins can tie; the feed then falls back on the row order.
    pin(db, userId, ksId, Math.floor(Date.now() / 1000))
  }
  return { code: 1, msg: PIN_TEXTS.pinned, data: null }
}

const filesByKey = new Map<string, DemoFile>(Object.entries(demoFiles))

function newsDetail(db: Database.Database, request: FastifyRequest, newsId: string | undefined) {
  const row = newsById(db, newsId ?? '')
  if (!row) return null
  // A key without a demo file yields an empty array, which flatMap drops, so the list gets shorter
  // instead of holding gaps.
  const attaches = attachmentKeys(db, row.id).flatMap((key) => {
    const file = filesByKey.get(key)
    return file ? [{ name: file.fileName, url: demoFileAddress(request, file) }] : []
  })
  const picture = encodeURI(demoFileAddress(request, demoFiles.campusPhoto))
  return {
    id: row.id,
    news_title: row.title,
    created: String(row.created),
    news_content: row.content.replaceAll(PICTURE_PLACEHOLDER, picture),
    attaches,
  }
}

function messageItem(row: MessageRow) {
  return {
    id: row.id,
    messageId: row.id,
    content: row.content,
    createTime: row.create_time,
    readFlag: row.read_flag,
    fromAppName: row.from_app_name,
    sendType: row.send_type,
    messageType: row.message_type,
  }
}

/** The user's messages of one type, newest first; `readFlag` 0 asks for read and unread alike. */
function messageSearch(db: Database.Database, userId: number, params: Params) {
  const at = pageWindow(params.pageNo, params.pageSize, 10)
  const { rows, total } = messagesOfType(db, userId, params.messageType ?? '', at)
  const found = pageOf(rows, total, at)
  return { data: found.list.map(messageItem), total: found.total }
}

/**
 * Department news, pins and personal messages. The home page's unread counts and message tab share
 * their addresses with the message types and the message search.
 */
export const handlers: Handlers<'news'> = {
  'news/getKsNewsList': ({ db, user }) => ({ code: 1, msg: '', data: departmentFeed(db, user.id) }),
  'news/userKsSort': ({ db, user, params }) => setPin(db, user.id, params),
  'news/getNewsDetail': ({ db, request, params }) => ({
    code: 1,
    msg: '',
    data: newsDetail(db, request, params.newsId),
  }),
  'news/getMessageType': ({ db, user }) => {
    // Types without unread messages have no entry in the map, hence the fallback to 0 below;
    // counts go out as text.
    const unread = unreadCounts(db, user.id)
    return {
      code: 1,
      msg: '',
      data: messageTypes.map((type) => ({ ...type, count: String(unread.get(type.id) ?? 0) })),
    }
  },
  'news/messageSearch': ({ db, user, params }) => ({
    code: 1,
    msg: '',
    data: messageSearch(db, user.id, params),
  }),
  'news/readerMessage': ({ db, user, params }) => {
    // '5, 8,' splits into '5', '8' and ''; the blank is dropped below. A missing parameter leaves
    // no ids, and the answer is still success.
    const ids = (params.messageIds ?? '').split(',').map((id) => id.trim())
    markRead(
      db,
      user.id,
      ids.filter((id) => id !== ''),
    )
    return { code: 1, msg: '', data: null }
  },
}
