// @vitest-environment node
import type Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { schools, type Phase } from './coreData.ts'
import { examSubjects, gradesOfPhase, subjectsOfPhase } from './dashboardNames.ts'

/**
 * A school with several sections has them all as its phases; one without a sections list counts as
 * its single phase. An unknown name throws here.
 */
const phasesOf = (name: string): readonly Phase[] => {
  const school = schools.find((entry) => entry.name === name)!
  return school.sections ?? [school.phase]
}
/**
 * Grades come in the order of the phases and, within each, of gradesOfPhase. The resource ring
 * test below depends on this order.
 */
const gradesOf = (name: string) => phasesOf(name).flatMap((phase) => gradesOfPhase[phase])
const allGrades = Object.values(gradesOfPhase).flat()

describe('the dashboards’ schools keep to their phases', () => {
  let platform: TestPlatform
  let db: Database.Database
  // Runs a query without parameters; the row type is the caller's claim and is not checked at run
  // time.
  const rows = <Row>(sql: string) => db.prepare<[], Row>(sql).all()

  // One platform serves all the tests, which is sound because they only read from its database.
  beforeAll(async () => {
    platform = await testPlatform()
    db = platform.db
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Comparing sets makes a missing grade fail as well as an extra one, however many classes share
  // a grade.
  it('gives every school classes in each of its grades and in no other', () => {
    const classes = rows<{ school: string; grade: string; name: string }>(
      `SELECT s.name AS school, c.grade, c.name FROM dc_classes c JOIN schools s ON s.id = c.school_id`,
    )
    for (const { name } of schools) {
      const own = classes.filter((row) => row.school === name)
      const grades = gradesOf(name)
      expect(new Set(own.map((row) => row.grade)), name).toEqual(new Set(grades.map((grade) => grade.code)))
      for (const row of own) {
        const grade = grades.find((entry) => entry.code === row.grade)!
        // Matches names such as 八年级(3)班. The backslashes are doubled because the pattern is built
        // from a template string.
        expect(row.name, name).toMatch(new RegExp(`^${grade.name}\\(\\d+\\)班$`))
      }
    }
  })

  // Holds because the roster is dealt round the grades and is never shorter than their number.
  it('gives every grade of a school its teachers, and no teacher a grade the school lacks', () => {
    const teachers = rows<{ school: string; grade: string }>(
      'SELECT s.name AS school, t.grade FROM dc_teachers t JOIN schools s ON s.id = t.school_id',
    )
    for (const { name } of schools) {
      const grades = teachers.filter((row) => row.school === name).map((row) => row.grade)
      expect(new Set(grades), name).toEqual(new Set(gradesOf(name).map((grade) => grade.code)))
    }
  })

  it('names every union exam by a grade and a subject taught in it, sat only by schools of that grade', () => {
    const exams = rows<{ id: number; name: string }>('SELECT id, name FROM dc_exams')
    expect(exams.length).toBeGreaterThan(0)
    const sitting = rows<{ exam_id: number; school: string }>(
      'SELECT e.exam_id, s.name AS school FROM dc_exam_scores e JOIN schools s ON s.id = e.school_id',
    )
    for (const exam of exams) {
      // The grade is read back from the start of the name. This is unambiguous because no grade
      // name begins with another: 高一 and 一年级 differ from the first character.
      const grade = allGrades.find((entry) => exam.name.startsWith(entry.name))!
      expect(grade, exam.name).toBeDefined()
      // What remains after the grade: 八年级物理期中联考 becomes 物理期中联考, which must start with a subject of
      // grade 八年级.
      const subject = exam.name.slice(grade.name.length)
      expect(
        examSubjects(grade).some((name) => subject.startsWith(name)),
        exam.name,
      ).toBe(true)
      const schoolsSitting = sitting.filter((row) => row.exam_id === exam.id).map((row) => row.school)
      expect(schoolsSitting.length, exam.name).toBeGreaterThan(0)
      // toContain compares objects by identity. It works here because both sides take their grades
      // from the same gradesOfPhase objects.
      for (const school of schoolsSitting)
        expect(gradesOf(school), `${exam.name} at ${school}`).toContain(grade)
    }
    // every phase has its exams
    const phases = exams.map((exam) =>
      (Object.keys(gradesOfPhase) as Phase[]).find((phase) =>
        gradesOfPhase[phase].some((grade) => exam.name.startsWith(grade.name)),
      )!,
    )
    // An exam whose phase was not found would add undefined to the set and fail the comparison
    // too.
    expect(new Set(phases)).toEqual(new Set(['小学', '初中', '高中']))
  })

  it('charts a school’s mastery in the subjects of its phases: no physics or chemistry in a primary school', () => {
    const mastery = rows<{ school: string; subject: string }>(
      `SELECT DISTINCT s.name AS school, m.subject FROM dc_subject_mastery m JOIN schools s ON s.id = m.school_id`,
    )
    for (const { name } of schools) {
      const subjects = mastery.filter((row) => row.school === name).map((row) => row.subject)
      // The union over all phases, so a school with 小学 and 初中 may chart the subjects of both.
      const taught = new Set(phasesOf(name).flatMap((phase) => subjectsOfPhase[phase]))
      // Checks in one direction only: a school without mastery rows, such as SCHOOL_WITHOUT_EXAMS,
      // passes with an empty list.
      for (const subject of subjects) expect(taught, `${name} ${subject}`).toContain(subject)
      if (phasesOf(name).every((phase) => phase === '小学')) {
        expect(subjects, name).not.toContain('物理')
        expect(subjects, name).not.toContain('化学')
      }
    }
  })

  it('rings a school’s resources by the grades it teaches', () => {
    // The table holds one row per term and grade, so grouping merges the terms, and the lowest
    // position restores the order in which the grades were stored.
    const ring = rows<{ school: string; name: string }>(
      `SELECT s.name AS school, k.name FROM dc_resource_kinds k JOIN schools s ON s.id = k.school_id
       WHERE k.kind = 'grade' GROUP BY s.name, k.name ORDER BY s.name, MIN(k.position)`,
    )
    for (const { name } of schools) {
      // Arrays are compared, not sets, so the order of the ring counts as well.
      expect(
        ring.filter((row) => row.school === name).map((row) => row.name),
        name,
      ).toEqual(gradesOf(name).map((grade) => grade.name))
    }
  })
})
