/*
 * Derives the time series of the dashboards from the dates in district_activity, which must be
 * filled first. Each school's activity scales the district's rate for the same date, while the
 * preparation trend takes only the dates and draws its numbers from the total of teachers.
 */
import type Database from 'better-sqlite3'
import { clamp, type SchoolBase, type SeedTerm } from './dashboardBase.ts'
import { between, inTerm, parseDay, rate } from './datacenter.ts'
import type { Random } from './random.ts'

/**
 * Activity is kept per school, but the lesson trend has no school column and covers all schools
 * together. Days and months share each table, kept apart by period.
 */
export const seriesSchema = `
  CREATE TABLE dc_school_activity (
    school_id INTEGER NOT NULL REFERENCES schools (id),
    period TEXT NOT NULL CHECK (period IN ('day', 'month')),
    date TEXT NOT NULL,
    active_num INTEGER NOT NULL,
    active_rate REAL NOT NULL,
    PRIMARY KEY (school_id, period, date)
  );
  CREATE TABLE dc_lesson_trend (
    period TEXT NOT NULL CHECK (period IN ('day', 'month')),
    date TEXT NOT NULL,
    user_num INTEGER NOT NULL,
    finished_tasks INTEGER NOT NULL,
    PRIMARY KEY (period, date)
  );
`

interface ActivityRow {
  period: 'day' | 'month'
  date: string
  active_rate: number
}

// Each school follows the district's rhythm (school days, holidays) at its own level.
function seedSchoolActivity(db: Database.Database, random: Random, schools: readonly SchoolBase[]): void {
  const district = db
    .prepare<[], ActivityRow>('SELECT period, date, active_rate FROM district_activity ORDER BY period, date')
    .all()
  const insert = db.prepare(
    'INSERT INTO dc_school_activity (school_id, period, date, active_num, active_rate) VALUES (?, ?, ?, ?, ?)',
  )
  for (const school of schools) {
    const users = school.students + school.teachers
    for (const row of district) {
      // A district rate of 0.5 with quality 1.1 and a draw of 1 gives 0.55. The lower bound keeps
      // at least 1% active even on holidays.
      const share = rate(clamp(row.active_rate * school.quality * between(random, 0.88, 1.12), 0.01, 0.97))
      // The count comes from the rounded share, so the two stored values agree: 0.55 of 1280 users
      // is 704.
      insert.run(school.id, row.period, row.date, Math.round(share * users), share)
    }
  }
}

// Teachers prepare lessons on school days, most of all in the first weeks of a term.
function seedLessonTrend(
  db: Database.Database,
  random: Random,
  schools: readonly SchoolBase[],
  terms: readonly SeedTerm[],
) {
  const teachers = schools.reduce((sum, school) => sum + school.teachers, 0)
  const insert = db.prepare(
    'INSERT INTO dc_lesson_trend (period, date, user_num, finished_tasks) VALUES (?, ?, ?, ?)',
  )
  const dates = db
    .prepare<[], { period: 'day' | 'month'; date: string }>(
      'SELECT period, date FROM district_activity ORDER BY date',
    )
    .all()
  for (const { period, date } of dates) {
    if (period === 'day') {
      // getUTCDay gives 0 for Sunday and 6 for Saturday.
      const weekday = new Date(parseDay(date)).getUTCDay()
      const schoolDay = inTerm(terms, date) && weekday !== 0 && weekday !== 6
      // 200 teachers give 24 to 60 users on a school day, but only 2 to 10 on a weekend or outside
      // the terms.
      const share = schoolDay ? between(random, 0.12, 0.3) : between(random, 0.01, 0.05)
      const users = Math.round(teachers * share)
      insert.run('day', date, users, Math.round(users * between(random, 1.1, 2.3)))
    } else {
      // Takes the month from the text of the date: 2024-02 gives 2.
      const month = Number(date.slice(5, 7))
      // February, July and August get the lower range of users.
      const quiet = month === 7 || month === 8 || month === 2
      const users = Math.round(teachers * (quiet ? between(random, 0.2, 0.4) : between(random, 0.62, 0.9)))
      // Each user finishes 5 to 9 tasks in a month, against 1.1 to 2.3 in a day. The months are
      // drawn on their own and are not sums of the days.
      insert.run('month', date, users, Math.round(users * between(random, 5, 9)))
    }
  }
}

/** Each school's daily and monthly active users, and the district's preparation trend. */
export function seedSeries(
  db: Database.Database,
  random: Random,
  schools: readonly SchoolBase[],
  terms: readonly SeedTerm[],
): void {
  seedSchoolActivity(db, random, schools)
  seedLessonTrend(db, random, schools, terms)
}
