/*
 * Answers the teaching-resource dashboards for the district and for single schools. District
 * totals are read from their own table instead of being added up from the schools, whereas the
 * breakdowns come from school terms, teachers and resource kinds. Handlers obtain the term through
 * requestedTerm or forSchool and pass it to the query helpers, which answer zeros or empty lists
 * when it is undefined.
 */
import type Database from 'better-sqlite3'
import { ok } from '../../core/answers.ts'
import type { Handlers } from '../../core/handlerTypes.ts'
import { largestFirst, schoolTerm, schoolTerms } from './figures.ts'
import { decimals, forSchool, ratio, requestedTerm, searched, type TermRow } from './scope.ts'

/**
 * The same object is returned each time there are no counts, so callers must not modify it.
 */
const noCounts = { contributionResourceNum: 0, resourceNum: 0, useResourceNum: 0, useResourceRate: 0 }

function districtCounts(db: Database.Database, term: TermRow | undefined) {
  if (!term) return noCounts
  const row = db
    .prepare<[string, number], { contribution: number; total: number; used: number; use_rate: number }>(
      'SELECT contribution, total, used, use_rate FROM district_resource_counts WHERE school_year = ? AND term = ?',
    )
    .get(term.school_year, term.code)
  if (!row) return noCounts
  // The rate is taken as stored, while schTeachRes works its rate out from used and total.
  return {
    contributionResourceNum: row.contribution,
    resourceNum: row.total,
    useResourceNum: row.used,
    useResourceRate: row.use_rate,
  }
}

interface KindRow {
  name: string
  res_num: number
}

/** Resources by type or grade: one school's, or the district's summed by name. */
function kinds(
  db: Database.Database,
  term: TermRow | undefined,
  kind: 'type' | 'grade',
  schoolId?: number,
): KindRow[] {
  if (!term) return []
  const where = schoolId === undefined ? '' : 'AND school_id = ?'
  // The values must match the placeholders in number and order: three for the district, a fourth
  // when the school condition is added.
  const values =
    schoolId === undefined
      ? [term.school_year, term.code, kind]
      : [term.school_year, term.code, kind, schoolId]
  // Grouping merges the schools: 3 and 5 resources under one name become 8. Names that sum to zero
  // are dropped. Schools may hold different positions for a name, so the lowest one decides its
  // place.
  return db
    .prepare<unknown[], KindRow>(
      `SELECT name, SUM(res_num) AS res_num FROM dc_resource_kinds
       WHERE school_year = ? AND term = ? AND kind = ? ${where}
       GROUP BY name HAVING SUM(res_num) > 0 ORDER BY MIN(position)`,
    )
    .all(...values)
}

/**
 * The inner join leaves out teachers who have no row for the term. Equal contributions are ordered
 * by resources used.
 */
function teacherResources(db: Database.Database, term: TermRow | undefined, schoolId: number) {
  if (!term) return []
  return db
    .prepare<[string, number, number], { name: string; contribution: number; used: number }>(
      `SELECT d.name, t.contribution, t.used FROM dc_teachers d
       JOIN dc_teacher_terms t ON t.teacher_id = d.id AND t.school_year = ? AND t.term = ?
       WHERE d.school_id = ? ORDER BY t.contribution DESC, t.used DESC`,
    )
    .all(term.school_year, term.code, schoolId)
    .map((row) => ({ user_name: row.name, resContributionNum: row.contribution, resUsedNum: row.used }))
}

/** Teaching resources: totals, contributions by school and teacher, resources by type and grade. */
export const resourceHandlers: Handlers<'datacenter'> = {
  'datacenter/areaTeachRes': ({ db, params }) => ok(districtCounts(db, requestedTerm(db, params))),

  'datacenter/schTeachRes': forSchool((db, term, school) => {
    const row = schoolTerm(db, term, school.id)
    return {
      canUseResourceTotal: row?.resource_total ?? 0,
      contributionResourceNum: row?.resource_contribution ?? 0,
      useResourceNum: row?.resource_used ?? 0,
      useResourceRate: decimals(ratio(row?.resource_used ?? 0, row?.resource_total ?? 0), 4),
    }
  }),

  'datacenter/areaResContribution': ({ db, params }) => {
    const rows = schoolTerms(db, requestedTerm(db, params)).map((row) => ({
      schoolId: row.school_id,
      schoolName: row.school_name,
      resContributionNum: row.resource_contribution,
      resContributeUserAvgRate: decimals(ratio(row.resource_contribution, row.teachers), 1),
    }))
    // Any value other than the average's name falls back to the plain count, so row[order] below
    // is always one of two numeric fields.
    const order =
      params.contributionOrderBy === 'resContributeUserAvgRate'
        ? 'resContributeUserAvgRate'
        : 'resContributionNum'
    // Sorting by average uses the figure already cut to one decimal, so schools that match there
    // keep their id order.
    return ok(
      searched(
        largestFirst(rows, (row) => row[order]),
        params,
        'schoolName',
      ),
    )
  },

  'datacenter/schResContribution': forSchool((db, term, school) => teacherResources(db, term, school.id)),

  'datacenter/areaResourceDistribute': ({ db, params }) =>
    ok({
      subResType: kinds(db, requestedTerm(db, params), 'type').map((row) => ({
        name: row.name,
        resContributionNum: row.res_num,
      })),
    }),

  'datacenter/schResourceDistributen': forSchool((db, term, school) => {
    // Each call runs its own query, one per kind, limited to this school.
    const slices = (kind: 'type' | 'grade') =>
      kinds(db, term, kind, school.id).map((row) => ({ name: row.name, resNum: row.res_num }))
    return { resource: slices('type'), grade: slices('grade') }
  }),
}
