/*
 * Creates and fills the tables for departments, pins, news with attachments, and messages.
 * Departments are inserted first, because news and pins find their ids through the name map that
 * step returns. Texts come from patterns whose placeholders are filled with random picks, and a
 * news item's title, summary and body share one topic. Lists are built from the newest entry
 * backwards, each step moving the time further into the past. Times are whole seconds, and their
 * texts use a fixed eight-hour offset.
 */
import type Database from 'better-sqlite3'
import { schools } from './coreData.ts'
import { emptyTypes, messageCounts, messagePatterns, messageTypes } from './messageData.ts'
import type { SeedModule } from './module.ts'
import {
  attachmentFiles,
  closings,
  departments,
  leads,
  PICTURE_PLACEHOLDER,
  policies,
  practices,
  requirements,
  sectionHeadings,
  subjects,
  titlePatterns,
  type AttachmentFile,
  type DepartmentSeed,
  type NewsTypeId,
  unitName,
} from './newsData.ts'
import { uniqueName } from './people.ts'
import type { Random } from './random.ts'

/**
 * Messages keep their time twice: create_time is text whose form depends on the kind of message,
 * so sent_at holds the number that the index sorts by.
 */
const schema = `
  CREATE TABLE ks_departments (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE ks_pins (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    ks_id INTEGER NOT NULL REFERENCES ks_departments (id),
    pinned_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, ks_id)
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    ks_id INTEGER NOT NULL REFERENCES ks_departments (id),
    type_id TEXT NOT NULL,
    title TEXT NOT NULL,
    summary TEXT NOT NULL,
    -- markup with its tags entity-escaped, as the platform's editor stores it
    content TEXT NOT NULL,
    -- seconds since the epoch
    created INTEGER NOT NULL
  );
  CREATE INDEX news_by_department ON news (ks_id, type_id, created DESC);
  CREATE TABLE news_attachments (
    news_id INTEGER NOT NULL REFERENCES news (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    file_key TEXT NOT NULL,
    PRIMARY KEY (news_id, position)
  );
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    message_type TEXT NOT NULL,
    content TEXT NOT NULL,
    from_app_name TEXT NOT NULL,
    send_type TEXT NOT NULL,
    -- what the list shows: a time text, or a time stamp in seconds for activity messages
    create_time TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    read_flag INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX messages_by_user ON messages (user_id, message_type, sent_at DESC);
`

/** Departments pinned on top of the feed for some accounts: two for teacher01, the most for multi01. */
const seededPins: Readonly<Record<string, readonly string[]>> = {
  teacher01: ['教研室', '电教馆'],
  multi01: ['基础教育科', '教研室', '安全办'],
  district01: ['督导室'],
}

/**
 * Seconds, as in the created, pinned_at and sent_at columns.
 */
const DAY = 86400
const HOUR = 3600

/**
 * Works in one pass, so braces inside an inserted value are not filled again. A placeholder
 * without a value stays as written, which leaves a misspelt name visible in the text.
 */
function fill(pattern: string, values: Readonly<Record<string, string>>): string {
  return pattern.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)
}

/** The platform's escaping of stored markup; some of its entities come in capitals. */
export function escapeMarkup(html: string, capitals = false): string {
  // A single pass keeps the ampersands of new entities from being escaped again: <p> becomes
  // &lt;p&gt;.
  const escaped = html.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!,
  )
  // Only the entity names change case, so &lt;p&gt; becomes &LT;p&GT; and the tag name stays as it
  // was.
  return capitals ? escaped.replace(/&(amp|lt|gt|quot);/g, (entity) => entity.toUpperCase()) : escaped
}

/** Calendar date in the district's time zone, e.g. 2026年3月12日. */
function chineseDate(seconds: number): string {
  // Number drops the leading zero, turning 03 into 3.
  const [year, month, day] = shanghaiParts(seconds)
  return `${year}年${Number(month)}月${Number(day)}日`
}

function shanghaiParts(seconds: number): string[] {
  // Adds eight hours and reads the result as UTC text, so the server's own time zone has no
  // effect. Second 0 gives 1970, 01, 01, 08 and 00.
  const shifted = new Date((seconds + 8 * HOUR) * 1000).toISOString()
  return [
    shifted.slice(0, 4),
    shifted.slice(5, 7),
    shifted.slice(8, 10),
    shifted.slice(11, 13),
    shifted.slice(14, 16),
  ]
}

function timeText(seconds: number): string {
  const [year, month, day, hour, minute] = shanghaiParts(seconds)
  return `${year}-${month}-${day} ${hour}:${minute}`
}

/**
 * The summary is the opening sentence without markup; the html repeats it as its first paragraph.
 */
interface NewsBody {
  summary: string
  html: string
}

interface BodyOptions {
  dept: string
  topic: string
  school: string
  created: number
  picture: boolean
  script: boolean
}

function newsBody(random: Random, { dept, topic, school, created, picture, script }: BodyOptions): NewsBody {
  // Patterns use different placeholders, so values for all of them are supplied and fill ignores
  // the spare ones.
  const lead = fill(random.pick(leads), {
    policy: random.pick(policies),
    topic,
    dept,
    unit: unitName(dept),
    school,
    n: String(random.int(8, 36)),
  })
  // Sorting happens in place, so the copy protects the shared list from being reordered for later
  // items.
  const items = [...practices].sort(() => random.next() - 0.5).slice(0, 3)
  const asks = [...requirements].sort(() => random.next() - 0.5).slice(0, 2)
  // A switched-off picture or script contributes an empty string and leaves no gap after the join.
  // The markup is still unescaped here; seedNews escapes it when storing.
  const html = [
    `<p style="text-indent: 2em">${lead}</p>`,
    `<p><strong>${random.pick(sectionHeadings)}</strong></p>`,
    `<ul>${items.map((item) => `<li>${item}；</li>`).join('')}</ul>`,
    picture
      ? `<p style="text-align: center"><img src="${PICTURE_PLACEHOLDER}" alt="${topic}活动现场"></p>`
      : '',
    `<p><strong>二、工作要求</strong></p>`,
    `<ol>${asks.map((ask) => `<li>${ask}。</li>`).join('')}</ol>`,
    `<p style="text-indent: 2em">${fill(random.pick(closings), { dept, topic })}</p>`,
    script ? '<script>window.__newsScriptRan = true</script>' : '',
    `<p style="text-align: right">${unitName(dept)}<br>${chineseDate(created)}</p>`,
  ].join('')
  return { summary: lead, html }
}

function insertDepartments(db: Database.Database): Map<string, number> {
  const insert = db.prepare('INSERT INTO ks_departments (name) VALUES (?)')
  return new Map(
    departments.map((department) => [department.name, Number(insert.run(department.name).lastInsertRowid)]),
  )
}

interface NewsTopic {
  title: string
  /** what the whole item is about: its title, summary and body */
  topic: string
  /**
   * Drawn even when the chosen title pattern has no place for a school, because the body may name
   * one.
   */
  school: string
}

/** An unused title with the topic and the school it names, which the body then talks about too. */
function newsTopic(
  random: Random,
  used: Set<string>,
  department: DepartmentSeed,
  typeId: NewsTypeId,
): NewsTopic {
  // Redraws everything until the title is new, so a count must stay below the number of possible
  // titles or the loop never ends. For type 46, six topics with four patterns, one of them varied
  // by two years, allow 30 titles; the largest count is 16.
  for (;;) {
    const topic = random.pick(department.topics)
    const school = random.pick(schools).name
    const title = fill(random.pick(titlePatterns[typeId]), {
      school,
      topic,
      subject: random.pick(subjects),
      year: String(random.int(2025, 2026)),
      dept: department.name,
    })
    if (!used.has(title)) {
      used.add(title)
      return { title, topic, school }
    }
  }
}

function attachmentsFor(random: Random, typeId: NewsTypeId): AttachmentFile[] {
  // These two types get attachments 60% of the time, the others 12%.
  const likely = typeId === '46' || typeId === '55'
  if (!random.chance(likely ? 0.6 : 0.12)) return []
  const first = random.pick(attachmentFiles)
  const second = random.pick(attachmentFiles)
  // The second draw may repeat the first; the item then keeps a single attachment.
  return random.chance(0.4) && second !== first ? [first, second] : [first]
}

function seedNews(
  db: Database.Database,
  random: Random,
  departmentIds: Map<string, number>,
  now: number,
): void {
  const insertNews = db.prepare(
    'INSERT INTO news (ks_id, type_id, title, summary, content, created) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertAttachment = db.prepare(
    'INSERT INTO news_attachments (news_id, position, file_key) VALUES (?, ?, ?)',
  )
  // Shared by all departments, so titles are unique across the whole feed.
  const used = new Set<string>()
  for (const department of departments) {
    const ksId = departmentIds.get(department.name)!
    // Integer-like keys are visited in ascending order, so 46 comes before 53 however the counts
    // are written. A count of 0 adds nothing.
    for (const [typeId, count] of Object.entries(department.counts) as [NewsTypeId, number][]) {
      // newest first: the first item of each list is a few hours old, the last a few months
      let created = now - random.int(1, 20) * HOUR
      for (let index = 0; index < count; index++) {
        // the newest education news of a department shows everything a body can hold
        const showcase = typeId === '53' && index === 0
        const { title, topic, school } = newsTopic(random, used, department, typeId)
        const body = newsBody(random, {
          dept: department.name,
          topic,
          school,
          created,
          picture: showcase || typeId === '12' || random.chance(0.2),
          script: showcase || random.chance(0.3),
        })
        // The showcase item keeps lower-case entities; about a fifth of the others are stored with
        // capitals.
        const newsId = Number(
          insertNews.run(
            ksId,
            typeId,
            title,
            body.summary,
            escapeMarkup(body.html, !showcase && random.chance(0.2)),
            created,
          ).lastInsertRowid,
        )
        const files: AttachmentFile[] = showcase
          ? ['teachingPlan', 'lessonVideo']
          : attachmentsFor(random, typeId)
        files.forEach((file, position) => insertAttachment.run(newsId, position, file))
        // The gap is at least five hours, so times strictly fall within a list.
        created -= random.int(HOUR * 5, DAY * 4)
      }
    }
  }
}

function seedPins(db: Database.Database, departmentIds: Map<string, number>, now: number): void {
  const userId = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE login_name = ?')
  const insert = db.prepare('INSERT INTO ks_pins (user_id, ks_id, pinned_at) VALUES (?, ?, ?)')
  for (const [loginName, names] of Object.entries(seededPins)) {
    const user = userId.get(loginName)
    // An account that does not exist is skipped instead of stopping the seed.
    if (!user) continue
    // Names listed later were pinned later: multi01's three are 10, 9 and 8 days old. Each name
    // must match a department exactly.
    names.forEach((name, index) => insert.run(user.id, departmentIds.get(name)!, now - DAY * (10 - index)))
  }
}

function seedMessages(db: Database.Database, random: Random, now: number): void {
  const users = db
    .prepare<[], { id: number; login_name: string }>('SELECT id, login_name FROM users ORDER BY id')
    .all()
  const insert = db.prepare(
    `INSERT INTO messages (user_id, message_type, content, from_app_name, send_type, create_time, sent_at, read_flag)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const names = new Set<string>()
  // The shared set keeps the 16 names distinct; the same senders then serve every user's messages.
  const colleagues = Array.from({ length: 16 }, () => uniqueName(random, names))
  for (const user of users) {
    for (const type of messageTypes) {
      // Leaves this list empty for accounts that are meant to show one.
      if (emptyTypes[user.login_name]?.includes(type.id)) continue
      const [least, most] = messageCounts[type.id]!
      const count = random.int(least, most)
      let sentAt = now - random.int(10 * 60, 6 * HOUR)
      for (let index = 0; index < count; index++) {
        const pattern = random.pick(messagePatterns[type.id]!)
        // The date lies one to ten days after the message and loses its year, so 2026年3月12日
        // becomes 3月12日.
        const text = fill(pattern.text, {
          school: random.pick(schools).name,
          name: random.pick(colleagues),
          subject: random.pick(subjects),
          n: String(random.int(1, 8)),
          m: String(random.int(8, 12)),
          week: String(random.int(1, 18)),
          date: chineseDate(sentAt + random.int(1, 10) * DAY).replace(/^\d+年/, ''),
        })
        const activity = pattern.sendType === 'activity'
        // the newest few are unread, older ones mostly read
        const read = index < 3 ? 0 : random.chance(0.75) ? 1 : 0
        // Activity messages show the raw seconds as text, others a form like 2026-03-12 09:05.
        const shown = activity ? String(sentAt) : timeText(sentAt)
        insert.run(user.id, type.id, text, pattern.fromAppName, pattern.sendType, shown, sentAt, read)
        // Each message is at least two hours older than the one before, which is what makes the
        // first three indexes the newest.
        sentAt -= random.int(2 * HOUR, 3 * DAY)
      }
    }
  }
}

/** The bureau's departments with their news, the pinned departments and everyone's messages. */
export const newsSeed: SeedModule = {
  name: 'news',
  schema,
  seed(db, random) {
    // Taken once, so the steps below measure their ages from the same moment.
    const now = Math.floor(Date.now() / 1000)
    const departmentIds = insertDepartments(db)
    seedNews(db, random, departmentIds, now)
    seedPins(db, departmentIds, now)
    seedMessages(db, random, now)
  },
}
