import fc from 'fast-check'
import type { FaultAnswer } from './faults.ts'

/** One answer of the random run, and a short label to tell it by in a failure. */
export interface RandomAnswer {
  answer: FaultAnswer
  label: string
}

// the names the platform's answers carry their lists, totals and records under
const FIELD_NAMES = [
  'list',
  'data',
  'total',
  'records',
  'rows',
  'newsAndNoticeList',
  'hasNextPage',
  'totalPages',
  'teachingTime',
  'url',
  'title',
  'name',
  'id',
  'count',
  'msg',
  'code',
]

const anyJson = fc.jsonValue({ maxDepth: 3 })
const fields = fc.dictionary(fc.constantFrom(...FIELD_NAMES), anyJson, { maxKeys: 6 })
const envelope = fc.record(
  {
    code: fc.constantFrom<unknown>(1, '1', 0, '0', -1, '1002', 'x', null, true),
    msg: fc.oneof(fc.string({ maxLength: 12 }), anyJson),
    data: fc.oneof(anyJson, fields, fc.array(fc.oneof(fields, anyJson), { maxLength: 5 })),
    status: fc.constantFrom<unknown>(1, 0, '1'),
  },
  { requiredKeys: [] },
)

const asJson = (value: unknown): RandomAnswer => {
  const body = JSON.stringify(value) ?? 'null'
  return {
    answer: { kind: 'reply', status: 200, contentType: 'application/json; charset=utf-8', body },
    label: body.length > 80 ? body.slice(0, 77) + '...' : body,
  }
}

const transport = fc.constantFrom<RandomAnswer>(
  { answer: { kind: 'abort' }, label: 'abort' },
  { answer: { kind: 'reply', status: 500, contentType: 'text/plain', body: 'boom' }, label: 'HTTP 500' },
  {
    answer: { kind: 'reply', status: 200, contentType: 'text/html', body: '<p>维护中</p>' },
    label: 'a page',
  },
)

const randomAnswer: fc.Arbitrary<RandomAnswer> = fc.oneof(
  { arbitrary: envelope.map(asJson), weight: 8 },
  { arbitrary: anyJson.map(asJson), weight: 1 },
  { arbitrary: transport, weight: 1 },
)

/** `count` answers, the same ones for the same seed on every run. */
export function randomAnswers(seed: number, count: number): RandomAnswer[] {
  return fc.sample(randomAnswer, { seed, numRuns: count })
}
