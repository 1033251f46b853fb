import { describe, expect, it } from 'vitest'
import { readTeachingTimes } from './teachingTime'

describe('readTeachingTimes', () => {
  it('reads the school years with their terms, codes sent as texts included', () => {
    const data = {
      teachingTime: [
        { schoolYear: '2026-2027', schoolTerm: [{ code: '1', name: '第一学期' }] },
        {
          schoolYear: '2025-2026',
          schoolTerm: [
            { code: 1, name: '第一学期' },
            { code: 2, name: '第二学期' },
          ],
        },
      ],
    }
    expect(readTeachingTimes(data)).toEqual([
      { schoolYear: '2026-2027', schoolTerm: [{ code: 1, name: '第一学期' }] },
      {
        schoolYear: '2025-2026',
        schoolTerm: [
          { code: 1, name: '第一学期' },
          { code: 2, name: '第二学期' },
        ],
      },
    ])
  })

  it.each([[null], [{}], [{ teachingTime: 'none' }], [{ teachingTime: [{ schoolTerm: [] }, 7] }]])(
    'reads %j as no school years',
    (data) => {
      expect(readTeachingTimes(data)).toEqual([])
    },
  )

  it('leaves out terms without a code and reads a missing term list as none', () => {
    const data = {
      teachingTime: [
        { schoolYear: '2025-2026', schoolTerm: [{ name: '第一学期' }, { code: 2 }] },
        { schoolYear: '2024-2025' },
      ],
    }
    expect(readTeachingTimes(data)).toEqual([
      { schoolYear: '2025-2026', schoolTerm: [{ code: 2, name: '' }] },
      { schoolYear: '2024-2025', schoolTerm: [] },
    ])
  })
})
