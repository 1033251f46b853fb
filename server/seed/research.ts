/*
 * Fills the tables for the region's discussion topics: filter values first, then the topics that
 * refer to them, then attendance for topics that have ended. Times are in whole seconds and are
 * worked out from one reading of the clock, so the topics keep their distance from the day of
 * seeding. The users must be in the database beforehand, because creators are looked up by login
 * name and attendees by role. Every choice draws on the one random source, so adding, dropping or
 * reordering a draw changes the data that comes after it.
 */
import type Database from 'better-sqlite3'
import { schools } from './coreData.ts'
import type { SeedModule } from './module.ts'
import type { Random } from './random.ts'
import {
  explainPatterns,
  researchPhases,
  researchSubjects,
  topicCreators,
  topicSeeds,
  type LiveKind,
  type TopicSeed,
  type TopicStatus,
} from './researchData.ts'

const schema = `
  CREATE TABLE research_phases (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE research_subjects (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE research_topics (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    phase_code TEXT NOT NULL REFERENCES research_phases (code),
    subject_code TEXT NOT NULL REFERENCES research_subjects (code),
    creator_id INTEGER NOT NULL REFERENCES users (id),
    -- seconds since the epoch
    begin_at INTEGER NOT NULL,
    end_at INTEGER NOT NULL,
    -- 1 not started, 2 under review, 3 running, 4 ended
    status INTEGER NOT NULL,
    explains TEXT NOT NULL,
    -- a path on the platform (made absolute on the asking host) or a whole address as stored
    live_address TEXT NOT NULL
  );
  CREATE INDEX research_topics_by_filter ON research_topics (phase_code, subject_code);
  CREATE TABLE research_attendance (
    id INTEGER PRIMARY KEY,
    topic_id INTEGER NOT NULL REFERENCES research_topics (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    attended_at INTEGER NOT NULL,
    UNIQUE (topic_id, user_id)
  );
`

/**
 * Seconds, the unit of begin_at, end_at and attended_at.
 */
const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Where the demo platform serves the stand-in broadcast of a topic (see namespaces/areastuding/liveRoom.ts). */
export const LIVE_ROOM_PREFIX = '/live/room/'

// Addresses a misconfigured room could hold: the app must show them as nothing.
const refusedAddresses: Record<Exclude<LiveKind, 'room'>, string> = {
  script: 'javascript:alert(document.cookie)',
  data: 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
}

/** A start on the half hour, Beijing time, `days` from `now` (negative: in the past). */
function startOn(random: Random, now: number, days: number): number {
  // Shifting by eight hours before rounding finds Beijing's midnight rather than UTC's. At 20:00
  // UTC on 2 March it is already 3 March in Beijing, so the result is 16:00 UTC on 2 March.
  const day = Math.floor((now + 8 * HOUR) / DAY) * DAY - 8 * HOUR
  const hour = random.pick([9, 10, 14, 15, 16])
  return day + days * DAY + hour * HOUR + random.pick([0, 30]) * MINUTE
}

/**
 * When the topic takes place; `rank` counts the topics of its state before it, newest first, so
 * the list's order by start is the seed's order.
 */
function schedule(random: Random, now: number, status: TopicStatus, rank: number): [number, number] {
  // Drawn before the branch, so each topic uses up this draw whatever its state.
  const length = random.pick([90, 120, 150]) * MINUTE
  if (status === 3) {
    // under way for a while and on for hours yet, so that the demo finds it running
    const begin = Math.floor((now - (20 + rank * 10) * MINUTE) / (10 * MINUTE)) * 10 * MINUTE
    // With rank 0 at 10:07, twenty minutes back is 9:47, rounded down to 9:40. A 90 minute topic
    // then ends at 14:10.
    return [begin, begin + length + 3 * HOUR]
  }
  // Ended topics get separate ranges, 2 to 4 days ago for rank 0 and 6 to 8 for rank 1, so the
  // random part cannot swap them. Topics not started count down instead: rank 0 is 27 days ahead,
  // rank 8 only 3.
  const days = status === 4 ? -(2 + rank * 4 + random.int(0, 2)) : status === 2 ? 1 : 3 + (8 - rank) * 3
  const begin = startOn(random, now, days)
  return [begin, begin + length]
}

interface Creator {
  id: number
  user_name: string
}

/**
 * Keeps the order of the login names, and stops the seed if one of them has no user.
 */
function creatorsOf(db: Database.Database, loginNames: readonly string[]): Creator[] {
  const find = db.prepare<[string], Creator>('SELECT id, user_name FROM users WHERE login_name = ?')
  return loginNames.map((name) => {
    const row = find.get(name)
    if (!row) throw new Error(`research seed: no user ${name}`)
    return row
  })
}

/**
 * Fills the {focus}, {school} and {creator} marks of a random pattern; a mark with another name
 * becomes empty text. The school is drawn even when the pattern does not use it.
 */
function explainFor(random: Random, seed: TopicSeed, creator: string): string {
  const values: Record<string, string> = { focus: seed.focus, school: random.pick(schools).name, creator }
  return random.pick(explainPatterns).replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '')
}

/** Between 4 and 14 teachers of the region, each once, at some minute of the discussion. */
function seedAttendance(
  db: Database.Database,
  random: Random,
  topicId: number,
  [begin, end]: [number, number],
  teacherIds: readonly number[],
): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO research_attendance (topic_id, user_id, attended_at) VALUES (?, ?, ?)',
  )
  // A number of draws, not of rows: a teacher drawn twice meets the UNIQUE pair and the second
  // insert is ignored.
  const count = random.int(4, 14)
  for (let n = 0; n < count; n++) {
    // Four in five arrive between ten minutes early and five minutes late, the others at any later
    // minute up to the end.
    const late = random.chance(0.8) ? random.int(-10, 5) : random.int(5, Math.floor((end - begin) / MINUTE))
    insert.run(topicId, random.pick(teacherIds), begin + late * MINUTE + random.int(0, 59))
  }
}

function seedTopics(db: Database.Database, random: Random, now: number): void {
  const creators = creatorsOf(db, topicCreators)
  const teacherIds = db
    .prepare<[], { id: number }>("SELECT id FROM users WHERE role_code IN ('teacher', 'instructor')")
    .all()
    .map((row) => row.id)
  const insert = db.prepare(`
    INSERT INTO research_topics (title, phase_code, subject_code, creator_id, begin_at, end_at, status,
      explains, live_address)
    VALUES (@title, @phase, @subject, @creatorId, @begin, @end, @status, @explains, '')
  `)
  const setAddress = db.prepare('UPDATE research_topics SET live_address = ? WHERE id = ?')
  // How many topics of each state have been placed so far, which gives schedule its rank.
  const ranks = new Map<TopicStatus, number>()
  topicSeeds.forEach((seed, index) => {
    const creator = creators[index % creators.length]!
    const rank = ranks.get(seed.status) ?? 0
    ranks.set(seed.status, rank + 1)
    const [begin, end] = schedule(random, now, seed.status, rank)
    const { title, phase, subject, status } = seed
    const explains = explainFor(random, seed, creator.user_name)
    const row = { title, phase, subject, status, creatorId: creator.id, begin, end, explains }
    // The room's address contains the topic's id, which exists only after the insert, so the row
    // starts with an empty address and is updated below.
    const id = Number(insert.run(row).lastInsertRowid)
    const live = seed.live ?? 'room'
    setAddress.run(live === 'room' ? LIVE_ROOM_PREFIX + id : refusedAddresses[live], id)
    if (seed.status === 4 && !seed.noAttendance) seedAttendance(db, random, id, [begin, end], teacherIds)
  })
}

/** The region's video discussion topics, their filter values and who took part in the ended ones. */
export const researchSeed: SeedModule = {
  name: 'research',
  schema,
  seed(db, random) {
    // The index becomes the position, so the filters can be listed in the order of the seed data.
    const phase = db.prepare('INSERT INTO research_phases (code, name, position) VALUES (?, ?, ?)')
    researchPhases.forEach((entry, index) => phase.run(entry.code, entry.name, index))
    const subject = db.prepare('INSERT INTO research_subjects (code, name, position) VALUES (?, ?, ?)')
    researchSubjects.forEach((entry, index) => subject.run(entry.code, entry.name, index))
    seedTopics(db, random, Math.floor(Date.now() / 1000))
  },
}
