import { schoolBases, seedTerms } from './dashboardBase.ts'
import { examsSchema, seedExams } from './dashboardExams.ts'
import { peopleSchema, seedPeople } from './dashboardPeople.ts'
import { schoolTermsSchema, seedSchoolTerms } from './dashboardSchools.ts'
import { seedSeries, seriesSchema } from './dashboardSeries.ts'
import type { SeedModule } from './module.ts'

/**
 * The figures of the statistics dashboards: every school's term figures (the district's are their
 * sums), classes and teachers, time series and exams. Runs after the teaching time and the
 * district's own figures, which it shares out among the schools.
 */
export const dashboardsSeed: SeedModule = {
  name: 'dashboards',
  schema: [schoolTermsSchema, peopleSchema, seriesSchema, examsSchema].join('\n'),
  seed(db, random) {
    const terms = seedTerms(Date.now())
    const schools = schoolBases(db, random)
    const figures = seedSchoolTerms(db, random, schools, terms)
    seedPeople(db, random, schools, terms, figures)
    seedSeries(db, random, schools, terms)
    seedExams(db, random, schools, terms)
  },
}
