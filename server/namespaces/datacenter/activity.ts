/*
 * Computes the dashboard figures for research, preparation, teaching and homework from stored rows
 * per school and term. The area handlers gather the rows of the schools for the requested term,
 * while the school handlers get their term and school from forSchool. Both feed the same count
 * functions, a school being passed as a list of at most one row, so the two views agree. Rankings
 * are sorted largest first, and the area ones then go through the name search.
 */
import type Database from 'better-sqlite3'
import { ok } from '../../core/answers.ts'
import { TREND_DAYS, TREND_MONTHS } from '../../seed/datacenter.ts'
import type { Handlers } from '../../core/handlerTypes.ts'
import { largestFirst, schoolTerm, schoolTerms, sum, weighted, type SchoolTermRow } from './figures.ts'
import {
  decimals,
  forSchool,
  lastDayOf,
  percent,
  ratio,
  requestedTerm,
  searched,
  type SchoolRow,
  type TermRow,
} from './scope.ts'

/**
 * Serves as the weight when rates of several schools are combined, and as the headcount under the
 * averages.
 */
const teachers = (row: SchoolTermRow) => row.teachers
/**
 * Turns the cover rate back into a number of people, rounded for each school before anything is
 * summed: 41 teachers at 0.83 make 34.03, so 34.
 */
const teaching = (row: SchoolTermRow) => Math.round(row.teachers * row.teach_cover_rate)

/**
 * Sums first and divides afterwards, so a large school counts for more. With 10 of 20 and 90 of
 * 100 teachers taking part, the rate is 100 / 120 = 0.8333, not the 0.7 that averaging the two
 * rates would give.
 */
function researchCounts(rows: readonly SchoolTermRow[]) {
  const users = sum(rows, (row) => row.research_users)
  return {
    actNum: sum(rows, (row) => row.research_acts),
    participateRate: decimals(ratio(users, sum(rows, teachers)), 4),
    avgPartpActNum: decimals(
      ratio(
        sum(rows, (row) => row.research_joins),
        users,
      ),
      2,
    ),
    resultNum: sum(rows, (row) => row.research_results),
  }
}

/**
 * Only rates are stored for these two figures, so they are combined with the teachers as weights;
 * the task and result counts are simply added.
 */
function preparationCounts(rows: readonly SchoolTermRow[]) {
  return {
    lessonJoinRate: decimals(
      weighted(rows, (row) => row.prep_join_rate, teachers),
      4,
    ),
    lessonQualifiedRate: decimals(
      weighted(rows, (row) => row.prep_qualified_rate, teachers),
      4,
    ),
    finishedTaskNum: sum(rows, (row) => row.prep_tasks),
    lessonResultNum: sum(rows, (row) => row.prep_results),
  }
}

function homeworkCounts(rows: readonly SchoolTermRow[]) {
  // Schools that set no homework are left out of the headcount and the rates, or they would pull
  // both down. With 300 pieces from 30 teachers and none from a school of 20, the average is 10
  // rather than 6.
  const withHomework = rows.filter((row) => row.homework > 0)
  return {
    avgArrangeWorkNum: decimals(
      ratio(
        sum(rows, (row) => row.homework),
        sum(withHomework, teachers),
      ),
      1,
    ),
    submitRate: decimals(
      weighted(withHomework, (row) => row.submit_rate, teachers),
      4,
    ),
    correctRate: decimals(
      weighted(withHomework, (row) => row.correct_rate, teachers),
      4,
    ),
    scoreRate: decimals(
      weighted(withHomework, (row) => row.score_rate, teachers),
      4,
    ),
  }
}

interface TeacherFigures {
  name: string
  grade: string
  tasks: number
  lessons: number
  /**
   * Null means there is no rate to rank by; schClassWorkRank drops such teachers, whereas a rate
   * of 0 stays in its list.
   */
  corrected_rate: number | null
}

/**
 * The inner join leaves out teachers without a row for the term, so a ranking lists only those
 * with figures. The order by id gives callers a steady starting order before they sort.
 */
function teacherFigures(
  db: Database.Database,
  term: TermRow | undefined,
  schoolId: number,
): TeacherFigures[] {
  if (!term) return []
  return db
    .prepare<[string, number, number], TeacherFigures>(
      `SELECT d.name, d.grade, t.tasks, t.lessons, t.corrected_rate FROM dc_teachers d
       JOIN dc_teacher_terms t ON t.teacher_id = d.id AND t.school_year = ? AND t.term = ?
       WHERE d.school_id = ? ORDER BY d.id`,
    )
    .all(term.school_year, term.code, schoolId)
}

interface LessonTrendRow {
  date: string
  user_num: number
  finished_tasks: number
}

/**
 * Reads the newest days or months up to the end of the term. These rows have no school, so the
 * trend is for the whole region.
 */
function lessonTrend(db: Database.Database, term: TermRow | undefined, period: 'day' | 'month') {
  if (!term) return []
  // Dates are compared as text, so the limit needs the same shape as the stored value: 2026-01-31
  // for days, 2026-01 for months.
  const last = period === 'day' ? lastDayOf(term) : lastDayOf(term).slice(0, 7)
  // Descending order with the limit keeps the latest rows; ascending order would keep the oldest
  // ones. The reverse afterwards puts them back in time order for the chart.
  return db
    .prepare<[string, string, number], LessonTrendRow>(
      `SELECT date, user_num, finished_tasks FROM dc_lesson_trend
       WHERE period = ? AND date <= ? ORDER BY date DESC LIMIT ?`,
    )
    .all(period, last, period === 'day' ? TREND_DAYS : TREND_MONTHS)
    .reverse()
    .map((row) => ({ date: row.date, userNum: row.user_num, finishedTaskNum: row.finished_tasks }))
}

/**
 * Wraps the school's row in a list so the area count functions can take it; without a row they
 * work on an empty list.
 */
function oneSchool(db: Database.Database, term: TermRow | undefined, school: SchoolRow): SchoolTermRow[] {
  const row = schoolTerm(db, term, school.id)
  return row ? [row] : []
}

/** Regional research, online preparation, classroom teaching and homework. */
export const activityHandlers: Handlers<'datacenter'> = {
  'datacenter/areaTeachCounts': ({ db, params }) =>
    ok(researchCounts(schoolTerms(db, requestedTerm(db, params)))),
  'datacenter/schTeachCounts': forSchool((db, term, school) => researchCounts(oneSchool(db, term, school))),

  'datacenter/areaActivity': ({ db, params }) => {
    // Schools without any research activity are dropped, so a quiet term gives an empty ranking
    // rather than a column of zeros.
    const rows = schoolTerms(db, requestedTerm(db, params))
      .filter((row) => row.research_acts > 0)
      .map((row) => ({
        areaId: row.school_id,
        name: row.school_name,
        participateNum: row.research_joins,
        participateRate: percent(ratio(row.research_users, row.teachers)),
        participateUserNum: row.research_users,
      }))
    return ok(
      searched(
        largestFirst(rows, (row) => row.participateNum),
        params,
        'name',
      ),
    )
  },

  'datacenter/schActivity': forSchool((db, term, school) => {
    // Without a term there is no year or code to query by.
    if (!term) return []
    const rows = db
      .prepare<[number, string, number], { act_type: string; act_num: number }>(
        `SELECT act_type, act_num FROM dc_research_types
         WHERE school_id = ? AND school_year = ? AND term = ? ORDER BY act_num DESC, position`,
      )
      .all(school.id, term.school_year, term.code)
    // The shares are of this school's own activities: 6 of 24 is a quarter. They go out as text
    // with the percent sign, unlike the bare rates of areaActivity.
    const total = rows.reduce((all, row) => all + row.act_num, 0)
    return rows.map((row) => ({
      actType: row.act_type,
      actNum: row.act_num,
      accounted: `${percent(ratio(row.act_num, total))}%`,
    }))
  }),

  'datacenter/areaPreBook': ({ db, params }) =>
    ok(preparationCounts(schoolTerms(db, requestedTerm(db, params)))),
  'datacenter/schPreBook': forSchool((db, term, school) => preparationCounts(oneSchool(db, term, school))),

  'datacenter/areaLessonRank': ({ db, params }) => {
    // Ranks by the stored rate, before it is converted to a percentage for the answer.
    const rows = largestFirst(schoolTerms(db, requestedTerm(db, params)), (row) => row.prep_join_rate).map(
      (row) => ({
        areaId: row.school_id,
        areaName: row.school_name,
        activeRate: percent(row.prep_join_rate),
        finishedTaskNum: row.prep_tasks,
      }),
    )
    return ok(searched(rows, params, 'areaName'))
  },

  'datacenter/schLessonRank': forSchool((db, term, school) =>
    largestFirst(teacherFigures(db, term, school.id), (row) => row.tasks).map((row) => ({
      userName: row.name,
      finishedTaskNum: row.tasks,
    })),
  ),

  'datacenter/areaLessonTime': ({ db, params }) => {
    // Resolved once so that both series end with the same term.
    const term = requestedTerm(db, params)
    return ok({ dayArray: lessonTrend(db, term, 'day'), monthArray: lessonTrend(db, term, 'month') })
  },

  'datacenter/areaClassTeach': ({ db, params }) => {
    // The cover rate counts schools, not teachers: 9 of 12 schools with lessons give 0.75. The two
    // averages divide by the teachers who actually teach, not by the whole staff.
    const rows = schoolTerms(db, requestedTerm(db, params))
    const teachingTeachers = sum(rows, teaching)
    return ok({
      coverRate: decimals(ratio(rows.filter((row) => row.lessons > 0).length, rows.length), 4),
      shoukeTeacherNumRate: decimals(ratio(teachingTeachers, sum(rows, teachers)), 4),
      shoukeAvgNum: decimals(
        ratio(
          sum(rows, (row) => row.lessons),
          teachingTeachers,
        ),
        2,
      ),
      interactionAvgNum: decimals(
        ratio(
          sum(rows, (row) => row.interactions),
          teachingTeachers,
        ),
        2,
      ),
    })
  },

  'datacenter/schClassTeach': forSchool((db, term, school) => {
    const row = schoolTerm(db, term, school.id)
    // Without a row for the term the headcount is 0, and the numerators below fall back to 0 as
    // well.
    const teachingTeachers = row ? teaching(row) : 0
    return {
      teachCoverPer: row?.teach_cover_rate ?? 0,
      teachNum: decimals(ratio(row?.lessons ?? 0, teachingTeachers), 4),
      teachAvgNum: decimals(ratio(row?.interactions ?? 0, teachingTeachers), 1),
    }
  }),

  'datacenter/areaClassTeachRank': ({ db, params }) => {
    // Ranked by lessons per teaching teacher, not by total: 60 lessons from 20 teachers (3 each)
    // stand above 100 from 50 (2 each).
    const rows = schoolTerms(db, requestedTerm(db, params)).map((row) => ({
      schoolId: row.school_id,
      schoolName: row.school_name,
      shoukeNumAvg: decimals(ratio(row.lessons, teaching(row)), 5),
      shoukeNum: row.lessons,
    }))
    return ok(
      searched(
        largestFirst(rows, (row) => row.shoukeNumAvg),
        params,
        'schoolName',
      ),
    )
  },

  'datacenter/schClassTeachRank': forSchool((db, term, school, params) => {
    // Within this handler the local list hides the module's teachers function, so that weight
    // cannot be used here.
    const teachers = teacherFigures(db, term, school.id)
    const ofGrade = teachers.filter((row) => row.grade === params.grade)
    // the app always asks for 八年级: a school without it (a primary or senior one) ranks all its teachers
    const ranked = params.grade && ofGrade.length > 0 ? ofGrade : teachers
    return largestFirst(ranked, (row) => row.lessons).map((row) => ({
      teacherName: row.name,
      teachNum: row.lessons,
    }))
  }),

  'datacenter/areaClassWork': ({ db, params }) =>
    ok(homeworkCounts(schoolTerms(db, requestedTerm(db, params)))),

  'datacenter/schClassWork': forSchool((db, term, school) => {
    // The same figures as areaClassWork, sent under the field names of the school view.
    const counts = homeworkCounts(oneSchool(db, term, school))
    return {
      averHomeworkNum: counts.avgArrangeWorkNum,
      homeworkSubmitRate: counts.submitRate,
      homeworkCorrectRate: counts.correctRate,
      homeworkAccuracyRate: counts.scoreRate,
    }
  }),

  'datacenter/areaClassWorkRank': ({ db, params }) => {
    // The order follows the total homework, while the average sent beside it is over all the
    // school's teachers.
    const rows = schoolTerms(db, requestedTerm(db, params))
      .filter((row) => row.homework > 0)
      .map((row) => ({
        areaId: row.school_id,
        areaName: row.school_name,
        arrangeWorkNum: row.homework,
        teacherNumAvg: decimals(ratio(row.homework, row.teachers), 1),
      }))
    return ok(
      searched(
        largestFirst(rows, (row) => row.arrangeWorkNum),
        params,
        'areaName',
      ),
    )
  },

  'datacenter/schClassWorkRank': forSchool((db, term, school) => ({
    teacherList: largestFirst(
      teacherFigures(db, term, school.id).filter((row) => row.corrected_rate !== null),
      (row) => row.corrected_rate ?? 0,
    ).map((row) => ({ teacherName: row.name, correctedRate: row.corrected_rate })),
  })),
}
