/*
 * Seeds the classes and teachers behind the dashboards, with their figures per term. Classes come
 * first, then each school gets a roster of its teacher accounts filled up with made-up colleagues.
 * The school's term figures, passed in as a map, are partly shared out over that roster, so they
 * must be computed beforehand for the same schools and terms.
 */
import type Database from 'better-sqlite3'
import { clamp, split, type SchoolBase, type SeedTerm } from './dashboardBase.ts'
import type { SchoolTermFigures } from './dashboardSchools.ts'
import { between, rate } from './datacenter.ts'
import { uniqueName } from './people.ts'
import type { Random } from './random.ts'

/**
 * Grades are compared as text, which works only with two digits: '09' sorts before '12', but '9'
 * would sort after it. The length check also refuses a value such as '010'.
 */
export const peopleSchema = `
  CREATE TABLE dc_classes (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES schools (id),
    -- the year at school, of the school's own phases: 01 一年级 … 12 高三
    grade TEXT NOT NULL CHECK (grade BETWEEN '01' AND '12' AND length(grade) = 2),
    name TEXT NOT NULL
  );
  CREATE TABLE dc_class_terms (
    class_id INTEGER NOT NULL REFERENCES dc_classes (id),
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    active_rate REAL NOT NULL,
    PRIMARY KEY (class_id, school_year, term)
  );
  -- the teachers the school's figures are about: its users first, then colleagues without an account
  CREATE TABLE dc_teachers (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES schools (id),
    user_id INTEGER REFERENCES users (id),
    name TEXT NOT NULL,
    grade TEXT NOT NULL CHECK (grade BETWEEN '01' AND '12' AND length(grade) = 2)
  );
  CREATE TABLE dc_teacher_terms (
    teacher_id INTEGER NOT NULL REFERENCES dc_teachers (id),
    school_year TEXT NOT NULL,
    term INTEGER NOT NULL,
    contribution INTEGER NOT NULL,
    used INTEGER NOT NULL,
    tasks INTEGER NOT NULL,
    lessons INTEGER NOT NULL,
    -- share of the homework handed in that the teacher corrected; none before homework was counted
    corrected_rate REAL,
    PRIMARY KEY (teacher_id, school_year, term)
  );
`

function seedClasses(
  db: Database.Database,
  random: Random,
  schools: readonly SchoolBase[],
  terms: readonly SeedTerm[],
) {
  const insertClass = db.prepare('INSERT INTO dc_classes (school_id, grade, name) VALUES (?, ?, ?)')
  const insertTerm = db.prepare(
    'INSERT INTO dc_class_terms (class_id, school_year, term, active_rate) VALUES (?, ?, ?, ?)',
  )
  for (const school of schools) {
    // classes of 40 to 50 students
    const perGrade = school.students / school.grades.length
    for (const grade of school.grades) {
      // 1200 students in 6 grades make 200 per grade; at 45 a class that is 4.4, so 4 classes. A
      // small school still gets two per grade.
      const count = Math.max(2, Math.round(perGrade / random.int(40, 50)))
      for (let number = 1; number <= count; number++) {
        // lastInsertRowid can be a number or a bigint, hence the conversion. The class has to be
        // inserted first because its term rows refer to this id.
        const id = Number(
          insertClass.run(school.id, grade.code, `${grade.name}(${number})班`).lastInsertRowid,
        )
        for (const term of terms) {
          // Activity rises by two points with each term index: a draw of 0.6 at quality 1 and
          // index 3 gives 0.66.
          const active = clamp(between(random, 0.45, 0.75) * school.quality + 0.02 * term.index, 0.2, 0.99)
          insertTerm.run(id, term.year, term.code, rate(active))
        }
      }
    }
  }
}

function rosterOf(db: Database.Database, random: Random, school: SchoolBase, taken: Set<string>) {
  // Ordered by id so that the accounts take the same places at the head of the roster each time.
  const users = db
    .prepare<[number], { id: number; user_name: string }>(
      "SELECT id, user_name FROM users WHERE school_id = ? AND role_code = 'teacher' ORDER BY id",
    )
    .all(school.id)
  // enough for a few teachers in each grade
  const size = Math.max(users.length, random.int(15, 19), school.grades.length * 4)
  return Array.from({ length: size }, (_, index) => {
    // Undefined past the last account; the teacher then gets a null user id and a made-up name.
    const user = users[index]
    return { userId: user?.id ?? null, name: user?.user_name ?? uniqueName(random, taken) }
  })
}

/** Classes of the school's grades and a roster of teachers per school, with their figures per term. */
export function seedPeople(
  db: Database.Database,
  random: Random,
  schools: readonly SchoolBase[],
  terms: readonly SeedTerm[],
  figures: ReadonlyMap<string, SchoolTermFigures>,
): void {
  seedClasses(db, random, schools, terms)
  // Starts with the names of all users, not just teachers, and is one set for all schools.
  const taken = new Set(
    db
      .prepare<[], { user_name: string }>('SELECT user_name FROM users')
      .all()
      .map((row) => row.user_name),
  )
  const insertTeacher = db.prepare(
    'INSERT INTO dc_teachers (school_id, user_id, name, grade) VALUES (?, ?, ?, ?)',
  )
  const insertTerm = db.prepare(
    `INSERT INTO dc_teacher_terms (teacher_id, school_year, term, contribution, used, tasks, lessons, corrected_rate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const school of schools) {
    // the grades dealt round the roster from a random one on, so that every grade has its teachers
    const first = random.int(0, school.grades.length - 1)
    // With 6 grades and a start of 4, the teachers get grades 4, 5, 0, 1 and so on by index. As
    // the roster has at least four teachers per grade, one round always completes.
    const gradeOf = (index: number) => school.grades[(first + index) % school.grades.length]!.code
    // The weight is drawn once per teacher, outside the loop over terms, so a strong contributor
    // stays one in every term. Squaring pushes most weights down: 0.3 becomes 0.14, 0.9 becomes
    // 0.86.
    const roster = rosterOf(db, random, school, taken).map((teacher, index) => ({
      id: Number(insertTeacher.run(school.id, teacher.userId, teacher.name, gradeOf(index)).lastInsertRowid),
      // a few teachers contribute most of the resources
      weight: random.next() ** 2 + 0.05,
    }))
    for (const term of terms) {
      // The key must be built exactly as in seedSchoolTerms. A school or term absent from the map
      // would make the next statement throw.
      const figure = figures.get(`${school.id}/${term.year}/${term.code}`)!
      // Only 60% of the school's contribution is shared out to the roster; tasks and lessons below
      // use half of the school's figure.
      const contributions = split(
        Math.round(figure.resourceContribution * 0.6),
        roster.map((teacher) => teacher.weight),
      )
      const tasks = split(
        Math.round(figure.prepTasks * 0.5),
        roster.map(() => between(random, 0.3, 1.7)),
      )
      // About 15 teachers in 100 get a weight of 0 for the term, the others a weight around 1.
      const lessons = split(
        Math.round(figure.lessons * 0.5),
        roster.map(() => (random.chance(0.15) ? 0 : between(random, 0.4, 1.6))),
      )
      // The index ties the three split lists to the roster, so they must keep its order. Corrected
      // rates drawn above 1 are cut to exactly 1, and an inactive term stores null rather than 0.
      roster.forEach((teacher, index) =>
        insertTerm.run(
          teacher.id,
          term.year,
          term.code,
          contributions[index],
          random.int(12, 360),
          tasks[index],
          lessons[index],
          term.active ? rate(clamp(between(random, 0.62, 1.04), 0, 1)) : null,
        ),
      )
    }
  }
}
