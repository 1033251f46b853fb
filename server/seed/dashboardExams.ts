/*
 * Fills the exam tables of the statistics dashboards, for active terms only. Each such term gets
 * its union exams with scores per school, then a set of knowledge points for the district, then
 * each school's subject mastery and monthly exam counts. The monthly counts are added up and
 * written back into the school's row in dc_school_terms, so those rows must be there before
 * seedExams runs. SCHOOL_WITHOUT_EXAMS is passed over throughout, which leaves it with no rows
 * here.
 */
import type Database from 'better-sqlite3'
import type { Phase } from './coreData.ts'
import { clamp, monthsBetween, shuffled, type SchoolBase, type SeedTerm } from './dashboardBase.ts'
import {
  SCHOOL_WITHOUT_EXAMS,
  examKinds,
  examSubjects,
  gradesOfPhase,
  knowledgePoints,
} from './dashboardNames.ts'
import { setSchoolExams } from './dashboardSchools.ts'
import { dayKey } from '../../shared/teachingCalendar.ts'
import { DAY_MS, between, parseDay, rate } from './datacenter.ts'
import type { Random } from './random.ts'

/**
 * A missing pair in dc_exam_scores means the school did not sit that exam. exam_avg is in points,
 * while qualified_rate and both avg_score columns are shares of 1.
 */
export const examsSchema = `
  CREATE TABLE dc_exams (
    id INTEGER PRIMARY KEY,
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    name TEXT NOT NULL,
    held_on TEXT NOT NULL
  );
  CREATE TABLE dc_exam_scores (
    exam_id INTEGER NOT NULL REFERENCES dc_exams (id),
    school_id INTEGER NOT NULL REFERENCES schools (id),
    exam_avg REAL NOT NULL,
    qualified_rate REAL NOT NULL,
    PRIMARY KEY (exam_id, school_id)
  );
  CREATE TABLE dc_knowledge (
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    name TEXT NOT NULL,
    answer_num INTEGER NOT NULL,
    avg_score REAL NOT NULL,
    PRIMARY KEY (school_year, term, name)
  );
  CREATE TABLE dc_subject_mastery (
    school_id INTEGER NOT NULL REFERENCES schools (id),
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    position INTEGER NOT NULL,
    subject TEXT NOT NULL,
    knowledge_num INTEGER NOT NULL,
    avg_score REAL NOT NULL,
    PRIMARY KEY (school_id, school_year, term, subject)
  );
  CREATE TABLE dc_exam_months (
    school_id INTEGER NOT NULL REFERENCES schools (id),
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    month TEXT NOT NULL,
    exam_num INTEGER NOT NULL,
    PRIMARY KEY (school_id, school_year, term, month)
  );
`

const FIRST_EXAM_ID = 3101
/** A term's union exams: two of each phase, each sat by the schools that teach its grade. */
const EXAM_PHASES: readonly Phase[] = ['初中', '小学', '高中', '初中', '小学', '高中']
const KNOWLEDGE_PER_TERM = 30

/** A union exam's name: its grade, a subject taught in that grade, and its kind ("八年级物理期中联考"). */
function examName(random: Random, phase: Phase): string {
  // The grade is drawn before the subject because examSubjects depends on it: 一年级 offers only 语文
  // and 数学, 九年级 offers five subjects.
  const grade = random.pick(gradesOfPhase[phase])
  return `${grade.name}${random.pick(examSubjects(grade))}${random.pick(examKinds)}`
}

/** A day of the term, up to its last day with figures. */
function dayOfTerm(random: Random, term: SeedTerm): string {
  const first = parseDay(term.starts)
  // Whole days between the two dates: a term from 2 to 12 September gives 10, so offsets run from
  // 0 for the first day.
  const days = Math.round((parseDay(term.lastDay) - first) / DAY_MS)
  return dayKey(first + random.int(0, days) * DAY_MS)
}

function seedUnionExams(
  db: Database.Database,
  random: Random,
  schools: readonly SchoolBase[],
  term: SeedTerm,
  nextId: () => number,
): void {
  const insertExam = db.prepare(
    'INSERT INTO dc_exams (id, school_year, term, name, held_on) VALUES (?, ?, ?, ?, ?)',
  )
  const insertScore = db.prepare(
    'INSERT INTO dc_exam_scores (exam_id, school_id, exam_avg, qualified_rate) VALUES (?, ?, ?, ?)',
  )
  const names = new Set<string>()
  for (const phase of EXAM_PHASES) {
    let name = examName(random, phase)
    // Redraws until the name is new within this term. The set starts empty on each call, so
    // another term may use the same name. The loop can end because a phase has far more names than
    // its two exams need; 初中 alone has 12 grade and subject pairs times 4 kinds, 48 names.
    while (names.has(name)) name = examName(random, phase)
    names.add(name)
    const id = nextId()
    insertExam.run(id, term.year, term.code, name, dayOfTerm(random, term))
    for (const school of schools) {
      if (!school.sections.includes(phase)) continue
      // Even a school of the right phase misses about 12 exams in 100.
      if (school.name === SCHOOL_WITHOUT_EXAMS || random.chance(0.12)) continue
      // Better schools score higher: with quality 1, a draw of 70 becomes 70 * 1.05 = 73.5 points.
      const average = clamp(between(random, 60, 80) * (0.85 + school.quality * 0.2), 52, 96)
      // The qualified share follows the average, so the two figures agree: 73.5 points give (73.5
      // - 40) / 50 = 0.67, then up to 0.06 either way.
      const qualified = clamp((average - 40) / 50 + between(random, -0.06, 0.06), 0.3, 0.99)
      insertScore.run(id, school.id, Math.round(average * 10000) / 10000, rate(qualified))
    }
  }
}

function seedKnowledge(db: Database.Database, random: Random, term: SeedTerm): void {
  const insert = db.prepare(
    'INSERT INTO dc_knowledge (school_year, term, name, answer_num, avg_score) VALUES (?, ?, ?, ?, ?)',
  )
  // Cutting a shuffled list keeps the names distinct, as the primary key of year, term and name
  // requires.
  const names = shuffled(random, knowledgePoints).slice(0, KNOWLEDGE_PER_TERM)
  for (const name of names)
    insert.run(term.year, term.code, name, random.int(36, 486), rate(between(random, 0.38, 0.93)))
}

function seedSchoolExams(db: Database.Database, random: Random, school: SchoolBase, term: SeedTerm): void {
  const insertSubject = db.prepare(
    `INSERT INTO dc_subject_mastery (school_id, school_year, term, position, subject, knowledge_num, avg_score)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // The position keeps the order of school.subjects for display. A subject may stand in that list
  // only once, since it is part of the key.
  school.subjects.forEach((subject, position) =>
    insertSubject.run(
      school.id,
      term.year,
      term.code,
      position,
      subject,
      random.int(8, 46),
      rate(clamp(between(random, 0.52, 0.8) * (0.85 + school.quality * 0.15), 0.4, 0.97)),
    ),
  )
  const insertMonth = db.prepare(
    'INSERT INTO dc_exam_months (school_id, school_year, term, month, exam_num) VALUES (?, ?, ?, ?, ?)',
  )
  let exams = 0
  for (const month of monthsBetween(term.starts, term.lastDay)) {
    const count = random.int(3, 7)
    exams += count
    insertMonth.run(school.id, term.year, term.code, month, count)
  }
  // Replaces the 0 that schoolTerm put there, so the term's total equals the sum of its months.
  setSchoolExams(db, school.id, term, exams)
}

/** Union exams with every school's results, knowledge points, and each school's exams by subject and month. */
export function seedExams(
  db: Database.Database,
  random: Random,
  schools: readonly SchoolBase[],
  terms: readonly SeedTerm[],
): void {
  let id = FIRST_EXAM_ID
  // Returns the id, then raises it. The counter runs on across terms because the id alone is the
  // primary key: the first active term takes 3101 to 3106, the next starts at 3107.
  const nextId = () => id++
  for (const term of terms) {
    if (!term.active) continue
    seedUnionExams(db, random, schools, term, nextId)
    seedKnowledge(db, random, term)
    for (const school of schools) {
      if (school.name !== SCHOOL_WITHOUT_EXAMS) seedSchoolExams(db, random, school, term)
    }
  }
}
