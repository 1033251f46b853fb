/*
 * Computes what each school did in each term and stores it in dc_school_terms, with breakdowns of
 * its resources and research. For each term the district's resource counts are read and split over
 * the schools, then the other figures are drawn around the school's quality. The figures are also
 * returned as a map, from which the teachers' figures are later derived. Exam counts start at 0
 * and are filled in afterwards through setSchoolExams.
 */
import type Database from 'better-sqlite3'
import { clamp, split, type SchoolBase, type SeedTerm } from './dashboardBase.ts'
import { SCHOOL_WITHOUT_EXAMS, researchTypes, resourceTypes } from './dashboardNames.ts'
import { between, rate } from './datacenter.ts'
import type { Random } from './random.ts'

/**
 * Used both for the whole district and for one school's part of it.
 */
interface ResourceTerm {
  contribution: number
  total: number
  used: number
}

/** The district's resource counts per term (the home page's figures), which the schools share out. */
function districtResources(db: Database.Database, term: SeedTerm): ResourceTerm {
  // A term without a row in district_resource_counts counts as all zeros, so its schools are
  // seeded with no resources instead of failing.
  return (
    db
      .prepare<[string, number], ResourceTerm>(
        'SELECT contribution, total, used FROM district_resource_counts WHERE school_year = ? AND term = ?',
      )
      .get(term.year, term.code) ?? { contribution: 0, total: 0, used: 0 }
  )
}

/** What a school did in a term, one value per column of dc_school_terms. */
export interface SchoolTermFigures {
  teachers: number
  students: number
  /**
   * This and the other fields ending in Rate are shares of 1, not percentages.
   */
  activeRate: number
  resourceTotal: number
  resourceContribution: number
  resourceUsed: number
  researchActs: number
  researchJoins: number
  researchUsers: number
  researchResults: number
  prepJoinRate: number
  prepQualifiedRate: number
  prepTasks: number
  prepResults: number
  teachCoverRate: number
  lessons: number
  interactions: number
  homework: number
  submitRate: number
  correctRate: number
  scoreRate: number
  /**
   * Left at 0 in the returned map; only the table row receives the real number later.
   */
  exams: number
  examQuestions: number
  questionsContributed: number
  questionsUsed: number
}

/**
 * Draws one school's figures for one term. Sizes come first because many counts are multiples of
 * them. In an inactive term research, homework and exam figures are 0, while preparation, lessons
 * and activity are still drawn.
 */
function schoolTerm(
  random: Random,
  school: SchoolBase,
  term: SeedTerm,
  resources: ResourceTerm,
  termCount: number,
): SchoolTermFigures {
  const q = school.quality
  // Staff and students grow from 95% to 100% over the terms: with three terms, index 1 gives 0.95
  // + 0.05 / 2 = 0.975. The lower bound of 1 avoids dividing by zero when there is a single term.
  const grown = 0.95 + (0.05 * term.index) / Math.max(1, termCount - 1)
  const teachers = Math.round(school.teachers * grown)
  const students = Math.round(school.students * grown * between(random, 0.99, 1.01))
  const researchActs = term.active ? Math.round(between(random, 6, 16) * q) : 0
  // Kept between 30% and 97% of the teachers, so the users taking part never outnumber the staff.
  const researchUsers = term.active
    ? Math.round(teachers * clamp(between(random, 0.5, 0.8) * q, 0.3, 0.97))
    : 0
  // Rounded before it is used below, so that the lessons rest on the same rate that is stored.
  const teachCoverRate = rate(clamp(between(random, 0.55, 0.85) * q, 0.35, 0.98))
  // 80 teachers at a rate of 0.7 make 56 who teach; at 10 lessons each that is 560. At least one
  // teacher counts, so lessons do not drop to 0.
  const teachingTeachers = Math.max(1, Math.round(teachers * teachCoverRate))
  const lessons = Math.round(teachingTeachers * between(random, 8, 22))
  const prepTasks = Math.round(teachers * between(random, 4, 9) * q)
  // Covers the question figures only; the number of exams is 0 here for every school.
  const withExams = term.active && school.name !== SCHOOL_WITHOUT_EXAMS
  return {
    teachers,
    students,
    activeRate: rate(clamp(between(random, 0.42, 0.62) * q + 0.02 * term.index, 0.25, 0.95)),
    resourceTotal: resources.total,
    resourceContribution: resources.contribution,
    resourceUsed: resources.used,
    researchActs,
    researchJoins: Math.round(researchUsers * between(random, 1.6, 4.2)),
    researchUsers,
    researchResults: Math.round(researchActs * between(random, 0.6, 1.5)),
    prepJoinRate: rate(clamp(between(random, 0.6, 0.85) * q, 0.4, 0.98)),
    prepQualifiedRate: rate(clamp(between(random, 0.65, 0.85) * q, 0.45, 0.97)),
    prepTasks,
    prepResults: Math.round(prepTasks * between(random, 0.3, 0.5)),
    teachCoverRate,
    lessons,
    interactions: Math.round(lessons * between(random, 1.8, 3.4)),
    homework: term.active ? Math.round(teachers * between(random, 10, 24) * q) : 0,
    submitRate: term.active ? rate(between(random, 0.84, 0.98)) : 0,
    correctRate: term.active ? rate(clamp(between(random, 0.7, 0.86) * q, 0.55, 0.99)) : 0,
    scoreRate: term.active ? rate(between(random, 0.66, 0.88)) : 0,
    exams: 0,
    examQuestions: withExams ? random.int(320, 1260) : 0,
    questionsContributed: withExams ? Math.round(between(random, 60, 380) * q) : 0,
    questionsUsed: withExams ? Math.round(between(random, 90, 640) * q) : 0,
  }
}

/**
 * Pairs each column with the field that fills it. The table definition, the insert's column list,
 * its placeholders and its values are all built from this list, so they stay in the same order.
 * The compiler checks that a field exists but not that every field is listed: a new figure needs
 * an entry here to be stored.
 */
const columns: readonly [string, keyof SchoolTermFigures][] = [
  ['teachers', 'teachers'],
  ['students', 'students'],
  ['active_rate', 'activeRate'],
  ['resource_total', 'resourceTotal'],
  ['resource_contribution', 'resourceContribution'],
  ['resource_used', 'resourceUsed'],
  ['research_acts', 'researchActs'],
  ['research_joins', 'researchJoins'],
  ['research_users', 'researchUsers'],
  ['research_results', 'researchResults'],
  ['prep_join_rate', 'prepJoinRate'],
  ['prep_qualified_rate', 'prepQualifiedRate'],
  ['prep_tasks', 'prepTasks'],
  ['prep_results', 'prepResults'],
  ['teach_cover_rate', 'teachCoverRate'],
  ['lessons', 'lessons'],
  ['interactions', 'interactions'],
  ['homework', 'homework'],
  ['submit_rate', 'submitRate'],
  ['correct_rate', 'correctRate'],
  ['score_rate', 'scoreRate'],
  ['exams', 'exams'],
  ['exam_questions', 'examQuestions'],
  ['questions_contributed', 'questionsContributed'],
  ['questions_used', 'questionsUsed'],
]

/**
 * Built from the column list when the module loads, so that list has to be declared above it. In
 * dc_resource_kinds the kinds 'type' and 'grade' are two breakdowns of the same contribution;
 * adding both would count it twice.
 */
export const schoolTermsSchema = `
  CREATE TABLE dc_school_terms (
    school_id INTEGER NOT NULL REFERENCES schools (id),
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    ${columns.map(([column]) => `${column} REAL NOT NULL`).join(',\n    ')},
    PRIMARY KEY (school_id, school_year, term),
    FOREIGN KEY (school_year, term) REFERENCES teaching_terms (school_year, code)
  );
  CREATE TABLE dc_resource_kinds (
    school_id INTEGER NOT NULL REFERENCES schools (id),
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('type', 'grade')),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    res_num INTEGER NOT NULL,
    PRIMARY KEY (school_id, school_year, term, kind, name)
  );
  CREATE TABLE dc_research_types (
    school_id INTEGER NOT NULL REFERENCES schools (id),
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    position INTEGER NOT NULL,
    act_type TEXT NOT NULL,
    act_num INTEGER NOT NULL,
    PRIMARY KEY (school_id, school_year, term, act_type)
  );
`

/** Shares of each school in the district's resources, by size and activity. */
function resourceShares(schools: readonly SchoolBase[], resources: ResourceTerm): ResourceTerm[] {
  // 1200 students and 80 teachers at quality 1.1 weigh 1408. The same weights serve all three
  // counts, so a school's part is about equal in each.
  const weights = schools.map((school) => (school.students + school.teachers) * school.quality)
  const contribution = split(resources.contribution, weights)
  const total = split(resources.total, weights)
  const used = split(resources.used, weights)
  // Turns three lists by count into one record per school, in the order of the schools; the caller
  // looks them up by that index.
  return schools.map((_, index) => ({
    contribution: contribution[index]!,
    total: total[index]!,
    used: used[index]!,
  }))
}

function seedKinds(
  db: Database.Database,
  random: Random,
  school: SchoolBase,
  term: SeedTerm,
  figures: SchoolTermFigures,
): void {
  const insert = db.prepare(
    'INSERT INTO dc_resource_kinds (school_id, school_year, term, kind, position, name, res_num) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // The varied shares no longer add up to 1 and act as weights only: 课件 with 0.3 ends up between
  // 0.21 and 0.39.
  const typeParts = split(
    figures.resourceContribution,
    resourceTypes.map((type) => type.share * between(random, 0.7, 1.3)),
  )
  resourceTypes.forEach((type, position) =>
    insert.run(school.id, term.year, term.code, 'type', position, type.name, typeParts[position]),
  )
  const gradeParts = split(
    figures.resourceContribution,
    school.grades.map(() => between(random, 0.6, 1.4)),
  )
  // The position is the grade's index in school.grades, which is how the ring is put in order
  // again.
  school.grades.forEach((grade, position) =>
    insert.run(school.id, term.year, term.code, 'grade', position, grade.name, gradeParts[position]),
  )
  // Inactive terms have no research, so they get no rows in dc_research_types. Resource rows are
  // written before this point because they do not depend on it.
  if (figures.researchActs === 0) return
  const insertType = db.prepare(
    'INSERT INTO dc_research_types (school_id, school_year, term, position, act_type, act_num) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const acts = split(
    figures.researchActs,
    researchTypes.map(() => between(random, 0.4, 1.6)),
  )
  researchTypes.forEach((type, position) => {
    // Types without any activity are left out, so positions can have gaps but keep the order of
    // researchTypes.
    if (acts[position]! > 0) insertType.run(school.id, term.year, term.code, position, type, acts[position])
  })
}

/** Every school's figures for every term, with its resources by type and grade and its research by type. */
export function seedSchoolTerms(
  db: Database.Database,
  random: Random,
  schools: readonly SchoolBase[],
  terms: readonly SeedTerm[],
): Map<string, SchoolTermFigures> {
  const insert = db.prepare(
    `INSERT INTO dc_school_terms (school_id, school_year, term, ${columns.map(([column]) => column).join(', ')})
     VALUES (?, ?, ?, ${columns.map(() => '?').join(', ')})`,
  )
  const figuresByKey = new Map<string, SchoolTermFigures>()
  for (const term of terms) {
    // Split once per term over all schools together, since one school's part depends on the
    // weights of the others.
    const shares = resourceShares(schools, districtResources(db, term))
    schools.forEach((school, index) => {
      const figures = schoolTerm(random, school, term, shares[index]!, terms.length)
      // The key needs both year and term code, because a code alone does not identify a term.
      // seedPeople builds the same key to look the figures up.
      figuresByKey.set(`${school.id}/${term.year}/${term.code}`, figures)
      seedKinds(db, random, school, term, figures)
      // The values follow the column list, in the order of the placeholders prepared above.
      insert.run(school.id, term.year, term.code, ...columns.map(([, field]) => figures[field]))
    })
  }
  return figuresByKey
}

/** The number of exams a school held in a term, known once its exams are seeded. */
export function setSchoolExams(db: Database.Database, schoolId: number, term: SeedTerm, exams: number): void {
  // An update only: if the school has no row for the term, nothing is written and no error is
  // raised.
  db.prepare('UPDATE dc_school_terms SET exams = ? WHERE school_id = ? AND school_year = ? AND term = ?').run(
    exams,
    schoolId,
    term.year,
    term.code,
  )
}
