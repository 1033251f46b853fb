/*
 * Fills the resource library in two steps: first the phases, grades, subjects, editions, books and
 * picker lists from constant tables, then resources with their labels, marks and ratings.
 * Resources are planned in memory, a few titles are altered, and the plan is then written row by
 * row. Both steps build book codes with `bookCode`, which is what lets a planned resource point at
 * an existing book. Random draws come from the seeded source, but upload times count back from the
 * clock at seeding. `teacher01` stays out of the random uploads, ratings and marks and gets a
 * fixed few at the end.
 */
import type Database from 'better-sqlite3'
import type { SeedModule } from './module.ts'
import type { Random } from './random.ts'
import {
  contentTypes,
  DEFAULT_VOLUMES,
  editionOf,
  labelNames,
  lessonBooks,
  orders,
  phases,
  resourceTypes,
  subjectsByPhase,
  titlePatterns,
  volumesByGrade,
  type LessonBook,
} from './recenterData.ts'

/**
 * A mark refers to the pair of resource and label in `res_offered_labels`, so a user can give only
 * an impression the resource offers, and the offer must be inserted before its marks.
 */
const schema = `
  CREATE TABLE res_phases (code TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE res_grades (
    code TEXT PRIMARY KEY,
    phase_code TEXT NOT NULL REFERENCES res_phases (code),
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE res_subjects (
    phase_code TEXT NOT NULL REFERENCES res_phases (code),
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (phase_code, code)
  );
  CREATE TABLE res_editions (
    phase_code TEXT NOT NULL,
    subject_code TEXT NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (phase_code, subject_code, code)
  );
  CREATE TABLE res_books (
    code TEXT PRIMARY KEY,
    phase_code TEXT NOT NULL,
    grade_code TEXT NOT NULL,
    subject_code TEXT NOT NULL,
    edition_code TEXT NOT NULL,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX res_books_by_choice ON res_books (phase_code, grade_code, subject_code, edition_code);
  -- the pickers' vocabularies: kind is 'type', 'format' or 'order'
  CREATE TABLE res_choices (
    kind TEXT NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (kind, code)
  );
  CREATE TABLE resources (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    book_code TEXT NOT NULL REFERENCES res_books (code),
    type_code TEXT NOT NULL,
    -- extension without the dot, lower case
    ext TEXT NOT NULL,
    has_thumb INTEGER NOT NULL DEFAULT 1,
    uploader_id INTEGER NOT NULL REFERENCES users (id),
    -- seconds since the epoch
    utime INTEGER NOT NULL,
    vcount INTEGER NOT NULL DEFAULT 0,
    downloadcount INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE res_labels (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  -- the impressions a resource offers, in the order they are shown
  CREATE TABLE res_offered_labels (
    resource_id INTEGER NOT NULL REFERENCES resources (id) ON DELETE CASCADE,
    label_id INTEGER NOT NULL REFERENCES res_labels (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (resource_id, label_id)
  );
  CREATE TABLE res_label_marks (
    resource_id INTEGER NOT NULL,
    label_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    PRIMARY KEY (resource_id, label_id, user_id),
    FOREIGN KEY (resource_id, label_id) REFERENCES res_offered_labels (resource_id, label_id)
  );
  -- one rating per user and resource
  CREATE TABLE res_scores (
    resource_id INTEGER NOT NULL REFERENCES resources (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
    PRIMARY KEY (resource_id, user_id)
  );
  CREATE TABLE res_downloads (
    id INTEGER PRIMARY KEY,
    resource_id INTEGER NOT NULL REFERENCES resources (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    at INTEGER NOT NULL
  );
`

/**
 * In seconds, like `utime`, and not in milliseconds as `Date.now()` counts.
 */
const DAY = 86400

/** The code of the book of one grade, subject, edition and volume. */
function bookCode(grade: string, subject: string, edition: string, volume: number): string {
  // `volume` is an index from 0, while the code counts from 1, so the first volume ends in 1. The
  // result is the primary key of `res_books`.
  return `B${grade}${subject}${edition}${volume + 1}`
}

function seedTaxonomy(db: Database.Database): void {
  const phase = db.prepare('INSERT INTO res_phases (code, name, position) VALUES (?, ?, ?)')
  const grade = db.prepare('INSERT INTO res_grades (code, phase_code, name, position) VALUES (?, ?, ?, ?)')
  const subject = db.prepare(
    'INSERT INTO res_subjects (phase_code, code, name, position) VALUES (?, ?, ?, ?)',
  )
  const edition = db.prepare(
    'INSERT INTO res_editions (phase_code, subject_code, code, name, position) VALUES (?, ?, ?, ?, ?)',
  )
  const book = db.prepare(
    `INSERT INTO res_books (code, phase_code, grade_code, subject_code, edition_code, name, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Parents are inserted before the rows that refer to them, and each `position` is the index
  // within its own parent list, starting again from 0.
  phases.forEach((p, phaseIndex) => {
    phase.run(p.code, p.name, phaseIndex)
    p.grades.forEach((g, index) => grade.run(g.code, p.code, g.name, index))
    // Each phase code needs an entry in `subjectsByPhase`; a missing one throws here.
    subjectsByPhase[p.code]!.forEach((s, subjectIndex) => {
      subject.run(p.code, s.code, s.name, subjectIndex)
      s.editions.forEach((key, editionIndex) => {
        const e = editionOf(key)
        edition.run(p.code, s.code, e.code, e.name, editionIndex)
        for (const g of p.grades) {
          // A subject without a `grades` list is taught in all grades of its phase; one with a
          // list gets books for those grades alone.
          if (s.grades && !s.grades.includes(g.code)) continue
          const volumes = volumesByGrade[g.code] ?? DEFAULT_VOLUMES
          // The volume's index serves as both its position and the last part of its code, so
          // reordering a volume list changes which book a code means.
          volumes.forEach((volume, index) => {
            const name = `${e.name}${s.name}${g.name}${volume}`
            book.run(bookCode(g.code, s.code, e.code, index), p.code, g.code, s.code, e.code, name, index)
          })
        }
      })
    })
  })
  const choice = db.prepare('INSERT INTO res_choices (kind, code, name, position) VALUES (?, ?, ?, ?)')
  resourceTypes.forEach((t, index) => choice.run('type', t.code, t.name, index))
  contentTypes.forEach((f, index) => choice.run('format', f.code, f.name, index))
  orders.forEach((o, index) => choice.run('order', o.code, o.name, index))
  const label = db.prepare('INSERT INTO res_labels (id, name) VALUES (?, ?)')
  // Ids are set by hand as index + 1, and `seedResources` uses the same sum to find a label, so
  // both must change together.
  labelNames.forEach((name, index) => label.run(index + 1, name))
}

/**
 * A resource before it has a row; `book` holds the code of the book, not its name.
 */
interface PlannedResource {
  title: string
  book: string
  type: string
  ext: string
}

function fill(pattern: string, values: Readonly<Record<string, string>>): string {
  // Placeholders are one character in braces. One without a value stays as written, so `{l}`
  // survives when just `u` and `b` are given.
  return pattern.replace(/\{(\w)\}/g, (whole, name: string) => values[name] ?? whole)
}

/** Short name of a book for test papers: "三年级上册". */
function shortBookName(book: LessonBook): string {
  // Looks through the grades of all phases, so the grade of a lesson book must exist in `phases`,
  // or reading its name below throws.
  const grade = phases.flatMap((p) => p.grades).find((g) => g.code === book.grade)!
  const volumes = volumesByGrade[book.grade] ?? DEFAULT_VOLUMES
  return `${grade.name}${volumes[book.volume]}`
}

// lesson-level types and unit-level ones; a unit gets a test paper and sometimes a resource pack
const LESSON_TYPES = ['ja', 'kj', 'xa', 'xt', 'sc'] as const

function plan(random: Random): PlannedResource[] {
  const planned: PlannedResource[] = []
  for (const book of lessonBooks) {
    const code = bookCode(book.grade, book.subject, editionOf(book.edition).code, book.volume)
    const b = shortBookName(book)
    for (const { unit, lessons } of book.units) {
      for (const lesson of lessons) {
        // The test for 'ja' comes first, so each lesson has one and no draw is spent on it. The
        // other four types come with a chance of 0.45 each, about 2.8 resources per lesson on
        // average.
        const types = LESSON_TYPES.filter((type) => type === 'ja' || random.chance(0.45))
        for (const type of types) {
          // Patterns with `{u}` are left out for single lessons. Each lesson type needs at least
          // one pattern without it, as `pick` throws on an empty list.
          const choice = random.pick(titlePatterns[type]!.filter((p) => !p.pattern.includes('{u}')))
          planned.push({
            title: fill(choice.pattern, { l: lesson, u: unit, b }),
            book: code,
            type,
            ext: choice.ext,
          })
        }
      }
      // The order in `titlePatterns.sj` matters: the first pattern is used for each unit's paper,
      // the second once per book, with just `{b}` filled.
      const paper = titlePatterns.sj![0]!
      planned.push({ title: fill(paper.pattern, { u: unit, b }), book: code, type: 'sj', ext: paper.ext })
      if (random.chance(0.4)) {
        planned.push({ title: `${unit} 教学资源包`, book: code, type: 'sc', ext: 'zip' })
      }
    }
    const midterm = titlePatterns.sj![1]!
    planned.push({ title: fill(midterm.pattern, { b }), book: code, type: 'sj', ext: midterm.ext })
  }
  return planned
}

/** Titles that try the screens: quotes, a "/" and a long one. */
function awkwardTitles(planned: PlannedResource[]): void {
  // Objects of the plan are changed in place, so this has to run before the rows are written. If
  // no title matches, nothing happens.
  const tree = planned.find((r) => r.title.startsWith('《去年的树》') && r.type === 'ja')
  if (tree) tree.title = '《去年的树》"读写结合"教学设计 第1/2课时'
  const spring = planned.find((r) => r.title.startsWith('《春》') && r.type === 'ja')
  if (spring) {
    spring.title =
      '《春》朱自清 部编版七年级语文上册第一单元第1课 精品教学设计（含课前预习、课堂实录、板书设计与课后反思）'
  }
}

function teacherIds(db: Database.Database): number[] {
  return db
    .prepare<[], { id: number }>("SELECT id FROM users WHERE login_name LIKE 'teacher%' ORDER BY id")
    .all()
    .map((row) => row.id)
}

function seedResources(db: Database.Database, random: Random, now: number): void {
  const teachers = teacherIds(db)
  // The account must exist already, since `.get()` gives undefined for no row and reading `id`
  // would throw. At least one other teacher is needed too, because uploaders are picked from
  // `others`.
  const teacher01 = db
    .prepare<[], { id: number }>("SELECT id FROM users WHERE login_name = 'teacher01'")
    .get()!.id
  const others = teachers.filter((id) => id !== teacher01)
  const planned = plan(random)
  awkwardTitles(planned)

  const insert = db.prepare(
    `INSERT INTO resources (title, book_code, type_code, ext, has_thumb, uploader_id, utime, vcount, downloadcount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const offer = db.prepare(
    'INSERT INTO res_offered_labels (resource_id, label_id, position) VALUES (?, ?, ?)',
  )
  const mark = db.prepare('INSERT INTO res_label_marks (resource_id, label_id, user_id) VALUES (?, ?, ?)')
  const score = db.prepare('INSERT INTO res_scores (resource_id, user_id, score) VALUES (?, ?, ?)')

  // The first three are at most 20 hours old and the rest at least a full day, so the three stay
  // the newest whatever is drawn.
  planned.forEach((resource, index) => {
    // the newest a few hours old, the oldest about eight months
    const age = index < 3 ? random.int(2, 20) * 3600 : random.int(1, 240) * DAY + random.int(0, DAY)
    // Downloads below are derived from this and stay under 40% of it: 1000 views give 399 at most.
    const vcount = random.int(15, 2600)
    const id = Number(
      insert.run(
        resource.title,
        resource.book,
        resource.type,
        resource.ext,
        random.chance(0.88) ? 1 : 0,
        random.pick(others),
        now - age,
        vcount,
        Math.floor(vcount * random.next() * 0.4),
      ).lastInsertRowid,
    )

    // some resources nobody has rated yet
    const raters = random.chance(0.12) ? [] : others.filter(() => random.chance(0.35 * random.next()))
    // One base per resource keeps its ratings close together: 2 gives scores of 2 to 4, and 4
    // gives 4 or 5, since the cap turns a 6 into 5 to satisfy the table's CHECK.
    const bias = random.int(2, 4)
    for (const user of raters) score.run(id, user, Math.min(5, bias + random.int(0, 2)))

    // Each label has an even chance and the first six drawn are kept, in the order of
    // `labelNames`.
    const offered = [...labelNames.keys()].filter(() => random.chance(0.5)).slice(0, 6)
    // Tops up short lists so that at least three labels are offered, skipping those already there
    // to respect the primary key: [2, 5] becomes [2, 5, 0, 9].
    if (offered.length < 3) offered.push(...[0, 2, 9].filter((l) => !offered.includes(l)))
    offered.forEach((labelIndex, position) => {
      offer.run(id, labelIndex + 1, position)
      // some impressions nobody has given yet
      const givers = random.chance(0.3) ? [] : others.filter(() => random.chance(0.12))
      for (const user of givers) mark.run(id, labelIndex + 1, user)
    })
  })

  // teacher01 has rated a few resources and given a few impressions already
  const rated = db
    .prepare<[], { id: number }>('SELECT id FROM resources WHERE id % 9 = 4 ORDER BY id LIMIT 4')
    .all()
  // In a newly filled table the ids run from 1, so these are resources 4, 13, 22 and 31.
  for (const { id } of rated) {
    // No clash with the ratings above is possible, since `teacher01` is not among `others`.
    score.run(id, teacher01, 4)
    const first = db
      .prepare<[number], { label_id: number }>(
        'SELECT label_id FROM res_offered_labels WHERE resource_id = ? ORDER BY position LIMIT 1',
      )
      .get(id)
    // The values follow the column order of `res_label_marks`, as the statement names no columns;
    // changing that order in the schema would break it.
    if (first)
      db.prepare('INSERT OR IGNORE INTO res_label_marks VALUES (?, ?, ?)').run(id, first.label_id, teacher01)
  }
}

/** The resource library: textbooks, vocabularies, about a hundred resources with ratings and impressions. */
export const recenterSeed: SeedModule = {
  name: 'recenter',
  schema,
  seed(db, random) {
    seedTaxonomy(db)
    // The clock is read once, so all ages count from the same moment. On a later start the upload
    // times move along while the ages stay the same.
    seedResources(db, random, Math.floor(Date.now() / 1000))
  },
}
