import type Database from 'better-sqlite3'
import { page } from '../../core/paging.ts'
import type { Params } from '../../core/handlerTypes.ts'

/** The platform's page of topics; the client sends no size. */
export const TOPIC_PAGE_SIZE = 10

/** A topic with its creator's name, as the list, the detail and the live page read it. */
export interface TopicRow {
  id: number
  title: string
  begin_at: number
  end_at: number
  status: number
  explains: string
  live_address: string
  init_name: string
  phase_name: string
  subject_name: string
}

const TOPIC_SELECT = `
  SELECT t.id, t.title, t.begin_at, t.end_at, t.status, t.explains, t.live_address,
    u.user_name AS init_name, p.name AS phase_name, s.name AS subject_name
  FROM research_topics t
  JOIN users u ON u.id = t.creator_id
  JOIN research_phases p ON p.code = t.phase_code
  JOIN research_subjects s ON s.code = t.subject_code`

/** Beijing time as the platform writes it, e.g. 2026-03-12T14:30:00. */
export function beijingTime(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19)
}

function entries(db: Database.Database, table: 'research_phases' | 'research_subjects') {
  return db
    .prepare<[], { code: string; name: string }>(`SELECT code, name FROM ${table} ORDER BY position`)
    .all()
}

/** The two filter columns of the topic list. */
export function pickerValues(db: Database.Database) {
  return { phaseList: entries(db, 'research_phases'), subjectList: entries(db, 'research_subjects') }
}

function filterValue(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  return text === '' ? null : text
}

/** One page of the topics of a phase and subject, or of those whose title holds `searchTitle`. */
export function topicPage(db: Database.Database, params: Params) {
  const filter = {
    phase: filterValue(params.currentPhase),
    subject: filterValue(params.currentSubject),
    title: filterValue(params.searchTitle),
  }
  const rows = db
    .prepare<typeof filter, TopicRow>(
      `${TOPIC_SELECT}
       WHERE (@phase IS NULL OR t.phase_code = @phase) AND (@subject IS NULL OR t.subject_code = @subject)
         AND (@title IS NULL OR instr(t.title, @title) > 0)
       ORDER BY t.begin_at DESC, t.id DESC`,
    )
    .all(filter)
  const found = page(rows, params.currentPage, undefined, TOPIC_PAGE_SIZE)
  return {
    pageList: {
      datalist: found.list.map((row) => ({
        id: row.id,
        title: row.title,
        beginDate: beijingTime(row.begin_at),
        endDate: beijingTime(row.end_at),
        initName: row.init_name,
        topicStatus: row.status,
      })),
      totalCount: found.total,
      totalPages: found.totalPages,
    },
  }
}

/** The topic of a whole-number id, or undefined. */
export function findTopic(db: Database.Database, id: unknown): TopicRow | undefined {
  const number = Number(id)
  if (!Number.isSafeInteger(number) || number <= 0) return undefined
  return db.prepare<[number], TopicRow>(`${TOPIC_SELECT} WHERE t.id = ?`).get(number)
}

/** Who took part, earliest first; the platform compiles it once a discussion has ended. */
function attendance(db: Database.Database, topic: TopicRow) {
  if (topic.status !== 4) return []
  return db
    .prepare<[number], { id: number; user_name: string; org_name: string; attended_at: number }>(
      `SELECT a.id, u.user_name, s.name AS org_name, a.attended_at
       FROM research_attendance a
       JOIN users u ON u.id = a.user_id
       JOIN schools s ON s.id = u.school_id
       WHERE a.topic_id = ? ORDER BY a.attended_at, a.id`,
    )
    .all(topic.id)
    .map((row) => ({
      activeId: row.id,
      userName: row.user_name,
      orgName: row.org_name,
      attendTimeStr: beijingTime(row.attended_at).slice(0, 16).replace('T', ' '),
    }))
}

/**
 * The topic's broadcast address: a stored platform path is served by this platform, so it is named on
 * the host the client asked; anything else goes out as stored.
 */
function liveUrl(address: string, origin: string): string {
  return address.startsWith('/') ? origin + address : address
}

export function topicDetail(db: Database.Database, topic: TopicRow, origin: string) {
  return {
    topicStatus: topic.status,
    initName: topic.init_name,
    liveUrl: liveUrl(topic.live_address, origin),
    statisticsVos: attendance(db, topic),
    topic: {
      id: topic.id,
      title: topic.title,
      beginDate: beijingTime(topic.begin_at),
      endDate: beijingTime(topic.end_at),
      explains: topic.explains,
      phaseName: topic.phase_name,
      subjectName: topic.subject_name,
    },
  }
}
