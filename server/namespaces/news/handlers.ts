import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import type { KsRow } from '../../../src/core/api/answers/news.ts'
import { demoFileAddress, demoFiles, type DemoFile } from '../../files/demoFiles.ts'
import type { NewsRow } from '../home/queries.ts'
import { pageOf, pageWindow } from '../../core/paging.ts'
import { messageTypes } from '../../seed/messageData.ts'
import { PICTURE_PLACEHOLDER } from '../../seed/newsData.ts'
import type { UserRow } from '../../core/users.ts'
import type { Handlers, Params } from '../../core/handlerTypes.ts'

/** Pins a user may hold at once. */
export const MAX_PINNED = 3

export const PIN_TEXTS = {
  pinned: '置顶成功',
  unpinned: '取消置顶成功',
  tooMany: '最多只能置顶3个科室',
  noDepartment: '科室不存在',
} as const

interface MessageRow {
  id: number
  message_type: string
  content: string
  from_app_name: string
  send_type: string
  create_time: string
  read_flag: number
}

/** Every department with its newest item; the user's pins first, in the order they were pinned. */
function departmentFeed(db: Database.Database, userId: number) {
  return db
    .prepare<[number], KsRow>(
      `SELECT n.id, d.id AS ks_id, d.name AS ks_name, CASE WHEN p.ks_id IS NULL THEN 0 ELSE 1 END AS is_top,
         CAST(n.created AS TEXT) AS created, n.title AS news_title
       FROM ks_departments d
       LEFT JOIN ks_pins p ON p.ks_id = d.id AND p.user_id = ?
       LEFT JOIN news n ON n.id = (SELECT id FROM news WHERE ks_id = d.id ORDER BY created DESC, id DESC LIMIT 1)
       ORDER BY is_top DESC, p.pinned_at, p.rowid, n.created DESC`,
    )
    .all(userId)
}

function setPin(db: Database.Database, userId: number, params: Params) {
  const ksId = Number(params.ksId)
  const known = db.prepare<[number]>('SELECT 1 FROM ks_departments WHERE id = ?').get(ksId)
  if (!known) return { code: 0, msg: PIN_TEXTS.noDepartment, data: null }
  if (params.isTop !== '1') {
    db.prepare('DELETE FROM ks_pins WHERE user_id = ? AND ks_id = ?').run(userId, ksId)
    return { code: 1, msg: PIN_TEXTS.unpinned, data: null }
  }
  const pins = db
    .prepare<[number], { ks_id: number }>('SELECT ks_id FROM ks_pins WHERE user_id = ?')
    .all(userId)
  if (!pins.some((pin) => pin.ks_id === ksId)) {
    if (pins.length >= MAX_PINNED) return { code: 0, msg: PIN_TEXTS.tooMany, data: null }
    db.prepare('INSERT INTO ks_pins (user_id, ks_id, pinned_at) VALUES (?, ?, ?)').run(
      userId,
      ksId,
      Math.floor(Date.now() / 1000),
    )
  }
  return { code: 1, msg: PIN_TEXTS.pinned, data: null }
}

const filesByKey = new Map<string, DemoFile>(Object.entries(demoFiles))

function newsDetail(db: Database.Database, request: FastifyRequest, newsId: string | undefined) {
  const row = db.prepare<[string], NewsRow>('SELECT * FROM news WHERE id = ?').get(newsId ?? '')
  if (!row) return null
  const attaches = db
    .prepare<[number], { file_key: string }>(
      'SELECT file_key FROM news_attachments WHERE news_id = ? ORDER BY position',
    )
    .all(row.id)
    .flatMap(({ file_key }) => {
      const file = filesByKey.get(file_key)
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

function unreadCounts(db: Database.Database, userId: number): Map<string, number> {
  const rows = db
    .prepare<[number], { message_type: string; unread: number }>(
      `SELECT message_type, COUNT(*) AS unread FROM messages WHERE user_id = ? AND read_flag = 0
       GROUP BY message_type`,
    )
    .all(userId)
  return new Map(rows.map((row) => [row.message_type, row.unread]))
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
function messageSearch(db: Database.Database, user: UserRow, params: Params) {
  const filter = { userId: user.id, type: params.messageType ?? '' }
  const at = pageWindow(params.pageNo, params.pageSize, 10)
  const { total } = db
    .prepare<typeof filter, { total: number }>(
      'SELECT COUNT(*) AS total FROM messages WHERE user_id = @userId AND message_type = @type',
    )
    .get(filter)!
  const rows = db
    .prepare<typeof filter & { size: number; offset: number }, MessageRow>(
      `SELECT * FROM messages WHERE user_id = @userId AND message_type = @type
       ORDER BY sent_at DESC, id DESC LIMIT @size OFFSET @offset`,
    )
    .all({ ...filter, size: at.size, offset: at.offset })
  const found = pageOf(rows, total, at)
  return { data: found.list.map(messageItem), total: found.total }
}

function markRead(db: Database.Database, user: UserRow, messageIds: string | undefined): void {
  const mark = db.prepare('UPDATE messages SET read_flag = 1 WHERE user_id = ? AND id = ?')
  for (const id of (messageIds ?? '').split(',')) {
    if (id.trim() !== '') mark.run(user.id, id.trim())
  }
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
    data: messageSearch(db, user, params),
  }),
  'news/readerMessage': ({ db, user, params }) => {
    markRead(db, user, params.messageIds)
    return { code: 1, msg: '', data: null }
  },
}
