/*
 * Answers the exam dashboards with read-only queries keyed by the pair of school year and term.
 * Area handlers turn the request's parameters into a term with requestedTerm, while school
 * handlers receive term and school through forSchool. Either way the term can be undefined;
 * queries are then skipped, lists come back empty and counts zero. Column names are mapped to the
 * answer's own keys just before returning.
 */
import type Database from 'better-sqlite3'
import { ok } from '../../core/answers.ts'
import type { Handlers, Params } from '../../core/handlerTypes.ts'
import { largestFirst, schoolTerm, schoolTerms, sum } from './figures.ts'
import { decimals, forSchool, percent, ratio, requestedTerm, searched, type TermRow } from './scope.ts'

/** How many knowledge points the high-frequency and weak lists show. */
const KNOWLEDGE_SHOWN = 10

interface ExamRow {
  id: number
  name: string
}

/**
 * Newest exams come first, and the id settles ties between exams held on the same day. The exam
 * list and examScores both read from here, so an exam's scores can be asked for only within its
 * own term.
 */
function exams(db: Database.Database, term: TermRow | undefined): ExamRow[] {
  if (!term) return []
  return db
    .prepare<[string, number], ExamRow>(
      'SELECT id, name FROM dc_exams WHERE school_year = ? AND term = ? ORDER BY held_on DESC, id',
    )
    .all(term.school_year, term.code)
}

function knowledgePoints(db: Database.Database, term: TermRow | undefined, params: Params) {
  if (!term) return []
  // the order comes from a fixed list, never from the request's text
  const column = params.orderBy === 'knowledgeAvgScore' ? 'avg_score' : 'answer_num'
  // Anything but 'asc', including a missing value, sorts descending. With neither parameter set
  // the list is the ten most answered points; 'knowledgeAvgScore' with 'asc' gives the ten lowest
  // averages.
  const direction = params.sort === 'asc' ? 'ASC' : 'DESC'
  // A placeholder can bind a value but not a column or direction, so those two are interpolated.
  // Ordering by name as well decides which of several equal points fall inside the limit.
  return db
    .prepare<[string, number, number], { name: string; answer_num: number; avg_score: number }>(
      `SELECT name, answer_num, avg_score FROM dc_knowledge WHERE school_year = ? AND term = ?
       ORDER BY ${column} ${direction}, name LIMIT ?`,
    )
    .all(term.school_year, term.code, KNOWLEDGE_SHOWN)
    .map((row) => ({
      knowledgeName: row.name,
      knowledgeAnswerNum: row.answer_num,
      knowledgeAvgScore: `${percent(row.avg_score)}%`,
    }))
}

/** One exam's results by school, best average first; empty when the exam is not of this term. */
function examScores(db: Database.Database, term: TermRow | undefined, params: Params) {
  // Ids are compared as text: '7' finds exam 7, but '07' or a missing examId finds nothing.
  const exam = exams(db, term).find((row) => String(row.id) === params.examId)
  if (!exam) return { examAvg: 0, examName: '', examId: params.examId ?? '', schools: 0, schoolArray: [] }
  const rows = db
    .prepare<[number], { school_id: number; name: string; exam_avg: number; qualified_rate: number }>(
      `SELECT e.school_id, s.name, e.exam_avg, e.qualified_rate FROM dc_exam_scores e
       JOIN schools s ON s.id = e.school_id WHERE e.exam_id = ? ORDER BY e.exam_avg DESC`,
    )
    .all(exam.id)
  const schoolArray = rows.map((row) => ({
    areaId: row.school_id,
    areaName: row.name,
    examAvg: row.exam_avg,
    qualifiedRate: row.qualified_rate,
  }))
  // Each school counts once in the average, whatever its size: averages of 80 and 90 reach ratio
  // as 170 and 2. Only schoolArray passes through searched, so the average and the school count
  // cover all rows.
  return {
    examAvg: decimals(
      ratio(
        sum(rows, (row) => row.exam_avg),
        rows.length,
      ),
      4,
    ),
    examName: exam.name,
    examId: exam.id,
    schools: rows.length,
    schoolArray: searched(schoolArray, params, 'areaName'),
  }
}

/** Academic exams: exam counts, the question bank by school, knowledge points, union exams, school trends. */
export const examHandlers: Handlers<'datacenter'> = {
  'datacenter/areaExamBase': ({ db, params }) => {
    const term = requestedTerm(db, params)
    // Schools without an exam are dropped first so they don't enlarge the divisor: 4, 2 and 0
    // exams reach ratio as 6 and 2.
    const rows = schoolTerms(db, term).filter((row) => row.exams > 0)
    const examNum = sum(rows, (row) => row.exams)
    // COUNT(*) yields a row even when nothing matches, which is why the result can be asserted
    // non-null.
    const knowledgeNum = term
      ? db
          .prepare<[string, number], { n: number }>(
            'SELECT COUNT(*) AS n FROM dc_knowledge WHERE school_year = ? AND term = ?',
          )
          .get(term.school_year, term.code)!.n
      : 0
    return ok({ avgSchoolNum: decimals(ratio(examNum, rows.length), 1), examNum, knowledgeNum })
  },

  'datacenter/schExamBase': forSchool((db, term, school) => {
    const row = schoolTerm(db, term, school.id)
    // Divisor for the average below: the school's subject rows in this term, so 6 exams and 3
    // subjects reach ratio as 6 and 3.
    const subjectCount = term
      ? db
          .prepare<[number, string, number], { n: number }>(
            'SELECT COUNT(*) AS n FROM dc_subject_mastery WHERE school_id = ? AND school_year = ? AND term = ?',
          )
          .get(school.id, term.school_year, term.code)!.n
      : 0
    return {
      examAvgNum: decimals(ratio(row?.exams ?? 0, subjectCount), 1),
      examNum: row?.exams ?? 0,
      examQueNum: row?.exam_questions ?? 0,
    }
  }),

  'datacenter/areaExamRank': ({ db, params }) => {
    const rows = schoolTerms(db, requestedTerm(db, params))
      .filter((row) => row.questions_contributed > 0)
      .map((row) => ({
        areaId: row.school_id,
        areaName: row.school_name,
        questionNum: row.questions_contributed,
        questionUsedNum: row.questions_used,
      }))
    // Ranking comes before the search. The sort is stable, so schools with equal counts stay in id
    // order, as schoolTerms delivered them.
    return ok(
      searched(
        largestFirst(rows, (row) => row.questionNum),
        params,
        'areaName',
      ),
    )
  },

  'datacenter/areaExamPoint': ({ db, params }) =>
    ok({ data: knowledgePoints(db, requestedTerm(db, params), params) }),

  'datacenter/areaExamList': ({ db, params }) =>
    ok({ data: exams(db, requestedTerm(db, params)).map((row) => ({ examId: row.id, examName: row.name })) }),

  'datacenter/areaExamScoreRank': ({ db, params }) => ok(examScores(db, requestedTerm(db, params), params)),

  'datacenter/schExamTrend': forSchool((db, term, school) => {
    if (!term) return []
    // Only stored months are returned; a month without a row is left out, not filled with a zero.
    const rows = db
      .prepare<[number, string, number], { month: string; exam_num: number }>(
        'SELECT month, exam_num FROM dc_exam_months WHERE school_id = ? AND school_year = ? AND term = ? ORDER BY month',
      )
      .all(school.id, term.school_year, term.code)
    return rows.map((row) => ({ date: row.month, examNum: row.exam_num }))
  }),

  'datacenter/schExamPoint': forSchool((db, term, school) => {
    const rows = term
      ? db
          .prepare<[number, string, number], { subject: string; knowledge_num: number; avg_score: number }>(
            `SELECT subject, knowledge_num, avg_score FROM dc_subject_mastery
             WHERE school_id = ? AND school_year = ? AND term = ? ORDER BY position`,
          )
          .all(school.id, term.school_year, term.code)
      : []
    // The nesting stays the same without a term; only the inner list is empty.
    return {
      messageData: {
        data: rows.map((row) => ({
          subjectName: row.subject,
          knowledgeNum: row.knowledge_num,
          knowledgeAvgScore: row.avg_score,
        })),
      },
    }
  }),
}
