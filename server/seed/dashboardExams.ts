import type Database from 'better-sqlite3'
import { clamp, monthsBetween, shuffled, type SchoolBase, type SeedTerm } from './dashboardBase.ts'
import { SCHOOL_WITHOUT_EXAMS, classGrades, examKinds, knowledgePoints, subjects } from './dashboardNames.ts'
import { setSchoolExams } from './dashboardSchools.ts'
import { between, rate } from './datacenter.ts'
import type { Random } from './random.ts'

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
const EXAMS_PER_TERM = 4
const KNOWLEDGE_PER_TERM = 30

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
  const months = monthsBetween(term.starts, term.lastDay)
  const names = new Set<string>()
  while (names.size < EXAMS_PER_TERM) {
    names.add(`${random.pick(classGrades).name}${random.pick(subjects.slice(0, 5))}${random.pick(examKinds)}`)
  }
  for (const name of names) {
    const id = nextId()
    insertExam.run(
      id,
      term.year,
      term.code,
      name,
      `${random.pick(months)}-${String(random.int(8, 26)).padStart(2, '0')}`,
    )
    for (const school of schools) {
      if (school.name === SCHOOL_WITHOUT_EXAMS || random.chance(0.12)) continue
      const average = clamp(between(random, 60, 80) * (0.85 + school.quality * 0.2), 52, 96)
      const qualified = clamp((average - 40) / 50 + between(random, -0.06, 0.06), 0.3, 0.99)
      insertScore.run(id, school.id, Math.round(average * 10000) / 10000, rate(qualified))
    }
  }
}

function seedKnowledge(db: Database.Database, random: Random, term: SeedTerm): void {
  const insert = db.prepare(
    'INSERT INTO dc_knowledge (school_year, term, name, answer_num, avg_score) VALUES (?, ?, ?, ?, ?)',
  )
  const names = shuffled(random, knowledgePoints).slice(0, KNOWLEDGE_PER_TERM)
  for (const name of names)
    insert.run(term.year, term.code, name, random.int(36, 486), rate(between(random, 0.38, 0.93)))
}

function seedSchoolExams(db: Database.Database, random: Random, school: SchoolBase, term: SeedTerm): void {
  const insertSubject = db.prepare(
    `INSERT INTO dc_subject_mastery (school_id, school_year, term, position, subject, knowledge_num, avg_score)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  subjects.forEach((subject, position) =>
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
