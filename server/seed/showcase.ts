/*
 * Builds the showcase demo one activity at a time: its row, grades and notices, then its works
 * with attachments, then the experts' scores, likes, votes and comments on those works. The list
 * of works that seedWorks returns, newest first, is what the later steps run on. All times are
 * milliseconds counted from today's midnight at UTC+8, taken from a single reading of the clock.
 * The id counters and the random source are shared by all activities, so the order of calls and
 * draws decides the data.
 */
import type Database from 'better-sqlite3'
import { coverAddress } from '../files/showcaseCovers.ts'
import type { SeedModule } from './module.ts'
import type { Random } from './random.ts'
import {
  activities,
  attachmentPatterns,
  comments,
  grades,
  phaseOfSchool,
  remarks,
  replies,
  topicsFor,
  type ActivitySeed,
} from './showcaseData.ts'

/**
 * The paired primary keys of likes and votes allow one of each per user and work; the seed's
 * INSERT OR IGNORE relies on them to drop repeats.
 */
const schema = `
  CREATE TABLE showcase_activities (
    id INTEGER PRIMARY KEY,
    theme TEXT NOT NULL,
    intro TEXT NOT NULL,
    -- the banner's address on the platform; empty for none
    photo_path TEXT NOT NULL DEFAULT '',
    -- milliseconds since the epoch
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    status INTEGER NOT NULL,
    -- "1" a plain score, "2" a grade and a score
    score_strategy TEXT NOT NULL CHECK (score_strategy IN ('1', '2')),
    -- the level identifiers ("5" to "9") the activity uses, joined by ","
    levels TEXT NOT NULL
  );
  CREATE TABLE showcase_grades (
    activity_id INTEGER NOT NULL REFERENCES showcase_activities (id),
    position INTEGER NOT NULL,
    grade_type TEXT NOT NULL,
    score_mini INTEGER NOT NULL,
    score_max INTEGER NOT NULL,
    PRIMARY KEY (activity_id, position)
  );
  CREATE TABLE showcase_notices (
    -- far from the personal messages' ids, as the message detail marks its id read
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES showcase_activities (id),
    title TEXT NOT NULL,
    main_content TEXT NOT NULL,
    create_time INTEGER NOT NULL
  );
  CREATE TABLE showcase_works (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES showcase_activities (id),
    author_id INTEGER NOT NULL REFERENCES users (id),
    name TEXT NOT NULL,
    phase_code TEXT NOT NULL,
    subject_code TEXT NOT NULL,
    -- 5 submitted, 4 school, 3 district, 2 city, 1 province
    excellent_level INTEGER NOT NULL,
    icon TEXT NOT NULL DEFAULT '',
    modify_time INTEGER NOT NULL
  );
  CREATE INDEX showcase_works_by_activity ON showcase_works (activity_id, modify_time DESC);
  CREATE TABLE showcase_attachments (
    work_id INTEGER NOT NULL REFERENCES showcase_works (id),
    position INTEGER NOT NULL,
    -- a key of the demo files
    file_key TEXT NOT NULL,
    file_name TEXT NOT NULL,
    PRIMARY KEY (work_id, position)
  );
  CREATE TABLE showcase_praises (
    work_id INTEGER NOT NULL REFERENCES showcase_works (id),
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    PRIMARY KEY (work_id, user_id)
  );
  CREATE TABLE showcase_votes (
    work_id INTEGER NOT NULL REFERENCES showcase_works (id),
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    activity_id INTEGER NOT NULL REFERENCES showcase_activities (id),
    voted_at INTEGER NOT NULL,
    PRIMARY KEY (work_id, user_id)
  );
  CREATE TABLE showcase_comments (
    id INTEGER PRIMARY KEY,
    work_id INTEGER NOT NULL REFERENCES showcase_works (id),
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- the comment replied to; 0 for a comment on the work
    parent_id INTEGER NOT NULL DEFAULT 0,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX showcase_comments_by_work ON showcase_comments (work_id, created_at DESC);
  CREATE TABLE showcase_experts (
    activity_id INTEGER NOT NULL REFERENCES showcase_activities (id),
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    phase_code TEXT NOT NULL,
    subject_code TEXT NOT NULL,
    PRIMARY KEY (activity_id, user_id, phase_code, subject_code)
  );
  CREATE TABLE showcase_judgements (
    work_id INTEGER NOT NULL REFERENCES showcase_works (id),
    expert_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    score REAL NOT NULL,
    remark TEXT NOT NULL,
    -- the grade's name on graded activities, else empty
    score_level TEXT NOT NULL DEFAULT '',
    judged_at INTEGER NOT NULL,
    PRIMARY KEY (work_id, expert_id)
  );
`

const DAY = 86400 * 1000
const FIRST_NOTICE_ID = 800001
/** The level code of each level identifier. */
const LEVEL_CODES: Readonly<Record<string, number>> = { '5': 5, '6': 4, '7': 3, '8': 2, '9': 1 }
/** teacher01 has not voted in the first activity yet, so its votes are all still to cast. */
const VOTE_FREE = { loginName: 'teacher01', activity: 1 }
/**
 * The most votes one user casts in an activity.
 */
const VOTES_PER_ACTIVITY = 3

/** The next free ids. */
interface Ids {
  /**
   * Counted up across all activities, so ids never restart. Handing them out here also makes a
   * work's id known before its insert, which its cover address needs.
   */
  work: number
  notice: number
}

/**
 * A teacher who may hand in works; phase is already translated to the code that the activity
 * groups use.
 */
interface Author {
  id: number
  login_name: string
  phase: string
}

/**
 * What the later steps need to know of an inserted work, so that they need not query it again.
 */
interface Seeded {
  id: number
  activityId: number
  authorId: number
  phase: string
  subject: string
  modified: number
}

const HOUR = 3600 * 1000
const ZONE = 8 * HOUR

/** Days counted from today's midnight in the district's time zone: the demo's times follow the calendar. */
interface Calendar {
  now: number
  day: (offset: number) => number
}

function calendar(now: number): Calendar {
  // Adding the zone before rounding picks the local day, and taking it off again gives a real
  // instant. At 21:25 UTC on 4 January it is 5 January locally, so today is 16:00 UTC on 4
  // January.
  const today = Math.floor((now + ZONE) / DAY) * DAY - ZONE
  return { now, day: (offset) => today + offset * DAY }
}

/** When an activity's works could last change: from its start until its end or today. */
function workWindow(activity: ActivitySeed, when: Calendar): [number, number] {
  // Both ends are midnights. For an activity still running the second is today's, so no work is
  // dated in the future.
  return [when.day(activity.start), Math.min(when.day(activity.end), when.day(0))]
}

/**
 * The fixed order by id matters: random picks go by position, so another order would give the
 * works to other people. A school phase without a translation becomes empty text.
 */
function authors(db: Database.Database): Author[] {
  return db
    .prepare<[], Author>(
      `SELECT u.id, u.login_name, s.phase FROM users u JOIN schools s ON s.id = u.school_id
       WHERE u.role_code = 'teacher' AND u.audit_state = 'approved' AND s.kind = 'school'
         AND u.login_name <> 'expert01'
       ORDER BY u.id`,
    )
    .all()
    .map((row) => ({ ...row, phase: phaseOfSchool[row.phase] ?? '' }))
}

/**
 * Stops the seed when the user is missing, rather than leaving an expert out unnoticed.
 */
function userId(db: Database.Database, loginName: string): number {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE login_name = ?').get(loginName)
  if (!row) throw new Error(`no user ${loginName}`)
  return row.id
}

/** The book a work's name is about: the title in 《》, else the name without its markup. */
function bookTitle(name: string): string {
  // The script alternative has to come first: the general tag pattern would remove only the script
  // tags and leave the code between them in the title. Other tags lose just their markup, so
  // "<b>读《论语》有感</b>" gives "论语".
  const plain = name.replace(/<script[\s\S]*?<\/script>|<[^>]*>/g, '')
  return /《([^》]+)》/.exec(plain)?.[1] ?? plain
}

/** A level code of the activity's levels: most works are submitted ones, some won a level. */
function levelOf(random: Random, levels: readonly string[]): number {
  // "5" stands for a work merely submitted, so it is no award. An activity with no other level
  // gives 5 to each work without a draw.
  const awarded = levels.filter((level) => level !== '5')
  if (awarded.length === 0 || random.chance(0.55)) return 5
  // Identifiers and codes run in opposite directions: "6" is code 4 and "9" is code 1.
  return LEVEL_CODES[random.pick(awarded)] ?? 5
}

function seedActivity(
  db: Database.Database,
  random: Random,
  ids: Ids,
  id: number,
  activity: ActivitySeed,
  when: Calendar,
): void {
  // The end is stored as the last full second of its day, 23:59:59 local time, so the closing day
  // still belongs to the activity.
  db.prepare(
    `INSERT INTO showcase_activities (id, theme, intro, photo_path, start_time, end_time, status, score_strategy, levels)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    activity.theme,
    activity.intro,
    activity.cover ? coverAddress('activity', id) : '',
    when.day(activity.start),
    when.day(activity.end) + DAY - 1000,
    activity.status,
    activity.scoreStrategy,
    activity.levels.join(','),
  )
  // Only graded activities get grade rows; a plain score has no ranges to look up.
  if (activity.scoreStrategy === '2') {
    const insert = db.prepare(
      'INSERT INTO showcase_grades (activity_id, position, grade_type, score_mini, score_max) VALUES (?, ?, ?, ?, ?)',
    )
    grades.forEach((grade, position) =>
      insert.run(id, position, grade.gradeType, grade.scoreMini, grade.scoreMax),
    )
  }
  const insertNotice = db.prepare(
    'INSERT INTO showcase_notices (id, activity_id, title, main_content, create_time) VALUES (?, ?, ?, ?, ?)',
  )
  const day = (offset: number) => {
    // Moving the instant by the zone and reading the UTC fields gives the local date whatever zone
    // the machine is in. Midnight of 5 January, 16:00 UTC on the 4th, thus reads 2027年1月5日 and not
    // the 4th.
    const date = new Date(when.day(offset) + ZONE)
    return `${date.getUTCFullYear()}年${date.getUTCMonth() + 1}月${date.getUTCDate()}日`
  }
  // Each notice has its own five days: the first is posted 0 to 4 days after the start, the second
  // 5 to 9, so they stay in order. A text given as a function receives day, and so can name dates
  // that move with the calendar.
  activity.notices?.forEach((notice, index) =>
    insertNotice.run(
      ids.notice++,
      id,
      notice.title,
      typeof notice.mainContent === 'string' ? notice.mainContent : notice.mainContent(day),
      when.day(activity.start + index * 5 + random.int(0, 4)) + random.int(8, 17) * HOUR,
    ),
  )
}

function seedWorks(
  db: Database.Database,
  random: Random,
  ids: Ids,
  activityId: number,
  activity: ActivitySeed,
  people: readonly Author[],
  when: Calendar,
): Seeded[] {
  const insert = db.prepare(
    `INSERT INTO showcase_works (id, activity_id, author_id, name, phase_code, subject_code, excellent_level, icon, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertAttachment = db.prepare(
    'INSERT INTO showcase_attachments (work_id, position, file_key, file_name) VALUES (?, ?, ?, ?)',
  )
  // Experts of this activity hand in no works to it, so nobody scores their own.
  const experts = new Set((activity.experts ?? []).map((expert) => expert.loginName))
  const owner = people.find((person) => person.login_name === 'teacher01')
  // How many works of teacher01 are still to be placed, over all groups together.
  let ownLeft = activity.ownWorks ?? 0
  const seeded: Seeded[] = []
  const [first, last] = workWindow(activity, when)
  const count = activity.groups.reduce((sum, group) => sum + group.count, 0)
  // the newest first, spread over the days the activity has run
  const spacing = Math.max(HOUR, (last - first) / Math.max(1, count))
  // Runs on across the groups, unlike n, because dates, given names and teacher01's rows follow
  // the whole list.
  let index = 0
  for (const group of activity.groups) {
    const topicList = topicsFor(group.phase, group.subject)
    const candidates = people.filter(
      (person) => person.phase === group.phase && !experts.has(person.login_name),
    )
    for (let n = 0; n < group.count; n++, index++) {
      // Starts again from the first topic when a group has more works than topics.
      const topic = topicList[n % topicList.length]!
      // teacher01's works every other row of its phase, so that they spread over the list
      const own = owner && ownLeft > 0 && owner.phase === group.phase && index % 2 === 1
      if (own) ownLeft--
      // Leaving teacher01 out of the draw keeps its works to the number asked for. The pick throws
      // if the phase has no other teacher.
      const author = own
        ? owner
        : random.pick(candidates.filter((person) => person.login_name !== 'teacher01'))
      const name = activity.names?.[index] ?? `${topic}${activity.kind}`
      // Each work falls between 0.2 and 0.8 of its own slot, so neighbours never change places.
      // With slots of two days, the first is 9.6 to 38.4 hours before the end of the window.
      const modified = Math.round(last - (index + 0.2 + random.next() * 0.6) * spacing)
      const workId = ids.work++
      insert.run(
        workId,
        activityId,
        author.id,
        name,
        group.phase,
        group.subject,
        levelOf(random, activity.levels),
        random.chance(0.15) ? '' : coverAddress('work', workId),
        modified,
      )
      // the first work of a list shows every kind of attachment
      const all = activity.attachments ?? attachmentPatterns
      // The first work takes the first four patterns and the second takes the rest, so the two
      // together show them all. Later works draw one to three, and the Set drops repeats, since a
      // work should not list the same file twice.
      const patterns =
        index === 0
          ? all.slice(0, 4)
          : index === 1
            ? all.slice(4)
            : Array.from(new Set(Array.from({ length: random.int(1, 3) }, () => random.pick(all))))
      // Attachment names carry the bare title, without markup or 《》.
      const bare = activity.names ? bookTitle(name) : topic.replace(/[《》]/g, '')
      patterns.forEach((pattern, position) =>
        insertAttachment.run(workId, position, pattern.fileKey, pattern.name.replace('{topic}', bare)),
      )
      seeded.push({
        id: workId,
        activityId,
        authorId: author.id,
        phase: group.phase,
        subject: group.subject,
        modified,
      })
    }
  }
  return seeded
}

function seedExperts(
  db: Database.Database,
  random: Random,
  activityId: number,
  activity: ActivitySeed,
  works: readonly Seeded[],
  when: Calendar,
): void {
  const insert = db.prepare(
    'INSERT INTO showcase_experts (activity_id, user_id, phase_code, subject_code) VALUES (?, ?, ?, ?)',
  )
  const judge = db.prepare(
    `INSERT INTO showcase_judgements (work_id, expert_id, score, remark, score_level, judged_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  for (const expert of activity.experts ?? []) {
    const expertId = userId(db, expert.loginName)
    // One row for each subject, as the expert's right to score is kept by phase and subject.
    for (const subject of expert.subjects) insert.run(activityId, expertId, expert.phase, subject)
    const theirs = works.filter(
      (work) => work.phase === expert.phase && expert.subjects.includes(work.subject),
    )
    // Works come newest first, so the newest are scored and the older ones remain for the expert
    // to judge in the demo.
    for (const work of theirs.slice(0, expert.judged)) {
      // Drawn on plain score activities as well, where it goes unused. On graded ones the score
      // comes from the grade's own range, so the stored name and number agree.
      const grade = random.pick(grades.slice(0, 3))
      const score =
        activity.scoreStrategy === '2' ? random.int(grade.scoreMini, grade.scoreMax) : random.int(62, 98)
      // The latest possible time is 20:00 yesterday, so a judgement is never in the future.
      judge.run(
        work.id,
        expertId,
        score,
        random.pick(remarks),
        activity.scoreStrategy === '2' ? grade.gradeType : '',
        when.day(-random.int(1, 6)) + random.int(8, 20) * HOUR,
      )
    }
  }
}

function seedLikesAndVotes(
  db: Database.Database,
  random: Random,
  activityId: number,
  works: readonly Seeded[],
  voters: readonly { id: number; login_name: string }[],
  [first, last]: readonly [number, number],
): void {
  // Returning here also leaves the random sequence untouched.
  if (works.length === 0) return
  const praise = db.prepare('INSERT OR IGNORE INTO showcase_praises (work_id, user_id) VALUES (?, ?)')
  const vote = db.prepare(
    'INSERT OR IGNORE INTO showcase_votes (work_id, user_id, activity_id, voted_at) VALUES (?, ?, ?, ?)',
  )
  for (const work of works) {
    // Each person likes each work with a chance of 0.22, so fifty people give a work about eleven
    // likes. Authors may like their own.
    for (const voter of voters) if (random.chance(0.22)) praise.run(work.id, voter.id)
  }
  for (const voter of voters) {
    // Skips the votes only; the likes above have already been given.
    if (voter.login_name === VOTE_FREE.loginName && activityId === VOTE_FREE.activity) continue
    if (!random.chance(0.55)) continue
    // Nobody votes for their own work. If no other work is left, the loop below does not run.
    const others = works.filter((work) => work.authorId !== voter.id)
    // The same work can be drawn twice and the repeat is ignored, so a voter may end up with fewer
    // votes than this, but never more.
    const count = random.int(1, VOTES_PER_ACTIVITY)
    for (let n = 0; n < count && others.length > 0; n++) {
      vote.run(
        random.pick(others).id,
        voter.id,
        activityId,
        first + Math.round(random.next() * (last - first)),
      )
    }
  }
}

function seedComments(
  db: Database.Database,
  random: Random,
  work: Seeded,
  count: number,
  people: readonly { id: number }[],
  until: number,
): void {
  const insert = db.prepare(
    'INSERT INTO showcase_comments (work_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  // Ids of this work's comments so far. Replies pick from it, so they always answer an earlier
  // comment on the same work, which may itself be a reply.
  const made: number[] = []
  // spread between the work's last change and the end of its activity (or now)
  const step = (until - work.modified) / (count + 1)
  for (let n = 0; n < count; n++) {
    const time = Math.round(work.modified + (n + 0.5 + random.next() * 0.5) * step)
    // The first comment is never a reply, as there is nothing to answer yet.
    const reply = made.length > 0 && random.chance(0.3)
    const result = insert.run(
      work.id,
      random.pick(people).id,
      reply ? random.pick(made) : 0,
      reply ? random.pick(replies) : random.pick(comments),
      time,
    )
    made.push(Number(result.lastInsertRowid))
  }
}

/** Showcase activities in every status, their works, likes, votes, comments, experts and scores. */
export const showcaseSeed: SeedModule = {
  name: 'showcase',
  schema,
  seed(db, random) {
    const people = authors(db)
    const ids: Ids = { work: 1, notice: FIRST_NOTICE_ID }
    // Read once, so that all activities share the same today even if seeding runs past midnight.
    const when = calendar(Date.now())
    activities.forEach((activity, index) => {
      // Ids follow the order of the seed list; the vote-free activity and the long comment list
      // below both mean its first entry.
      const activityId = index + 1
      const [first, last] = workWindow(activity, when)
      // comments and votes come while the activity runs, and never after now
      const until = Math.min(last + DAY, when.now)
      seedActivity(db, random, ids, activityId, activity, when)
      // Has to follow the activity's own row, which the works refer to, and come before the steps
      // that score, like and discuss them.
      const works = seedWorks(db, random, ids, activityId, activity, people, when)
      seedExperts(db, random, activityId, activity, works, when)
      seedLikesAndVotes(db, random, activityId, works, people, [first, until])
      // The newest work of the first activity gets 27 comments, far more than the 0 to 6 of the
      // others, so the demo has one long discussion.
      works.forEach((work, position) =>
        seedComments(
          db,
          random,
          work,
          position === 0 && activityId === 1 ? 27 : random.int(0, 6),
          people,
          until,
        ),
      )
    })
  },
}
