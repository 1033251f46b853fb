import { describe, expect, it, vi } from 'vitest'
import type { ServerAnswer } from '../../http'
import { gatherShown, type ShownRound } from './gatherShown'
import { newRows } from './pageRules'

type Page = { rows: number[]; last?: boolean }
const answer = (page: Page): ServerAnswer<Page> => ({ code: 1, msg: '', data: page })

function round(pages: Page[], overrides: Partial<ShownRound<number, Page>> = {}) {
  const fetchPage = vi.fn(async (page: number) => answer(pages[page - 1] ?? { rows: [] }))
  const shown: ShownRound<number, Page> = {
    through: pages.length,
    fetchPage,
    accept: (reply) => reply.code === 1,
    newRows: (reply, gathered) => newRows(reply.data?.rows ?? [], gathered, (row) => row),
    isLast: (reply) => reply.data?.last === true,
    isCurrent: () => true,
    ...overrides,
  }
  return { shown, fetchPage }
}

describe('gatherShown', () => {
  it('asks every shown page in order and gathers their rows, none twice', async () => {
    const { shown, fetchPage } = round([{ rows: [1, 2] }, { rows: [2, 3] }, { rows: [4] }])
    const outcome = await gatherShown(shown)
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(outcome).toMatchObject({ kind: 'gathered', list: [1, 2, 3, 4], page: 3, fresh: 1 })
  })

  it.each<[string, Page[]]>([
    ['a page that is now the last', [{ rows: [1] }, { rows: [2], last: true }, { rows: [3] }]],
    ['a page without new rows', [{ rows: [1] }, { rows: [1, 2] }, { rows: [2] }, { rows: [3] }]],
  ])('stops early at %s', async (_case, pages) => {
    const { shown } = round(pages, { through: 4, isLast: (reply) => reply.data?.last === true })
    const outcome = await gatherShown(shown)
    expect(outcome).toMatchObject({ kind: 'gathered', list: [1, 2] })
  })

  it('says so when a page is refused or a newer request overtook the round', async () => {
    const refused = round([{ rows: [1] }, { rows: [2] }], { accept: (reply) => reply.data?.rows[0] !== 2 })
    expect(await gatherShown(refused.shown)).toMatchObject({ kind: 'refused' })
    let current = true
    const overtaken = round([{ rows: [1] }, { rows: [2] }], { isCurrent: () => current })
    overtaken.fetchPage.mockImplementationOnce(async () => {
      current = false
      return answer({ rows: [1] })
    })
    expect(await gatherShown(overtaken.shown)).toEqual({ kind: 'stale' })
    expect(overtaken.fetchPage).toHaveBeenCalledTimes(1)
  })

  it('rejects with the failure of a call', async () => {
    const { shown, fetchPage } = round([{ rows: [1] }, { rows: [2] }])
    fetchPage.mockRejectedValueOnce({ msg: '网络异常' })
    await expect(gatherShown(shown)).rejects.toEqual({ msg: '网络异常' })
  })
})
