import type { ServerAnswer } from '../../http'

export interface ShownRound<Item, Data> {
  /** how many pages the list shows */
  through: number
  fetchPage: (page: number) => Promise<ServerAnswer<Data>>
  accept: (answer: ServerAnswer<Data>) => boolean
  /** the rows of a page the gathered ones do not hold yet */
  newRows: (answer: ServerAnswer<Data>, gathered: readonly Item[]) => Item[]
  /** whether `page` is the last one, `held` rows being gathered through it */
  isLast: (answer: ServerAnswer<Data>, page: number, held: number) => boolean
  /** false once a newer request has overtaken the round */
  isCurrent: () => boolean
}

export type ShownOutcome<Item, Data> =
  | { kind: 'stale' }
  | { kind: 'refused'; answer: ServerAnswer<Data> }
  | { kind: 'gathered'; list: Item[]; answer: ServerAnswer<Data>; page: number; fresh: number }

/**
 * Asks the pages a list shows again, in order, and gathers their rows, none twice; it stops early at
 * a page that is now the last (the list may have shrunk meanwhile). A failed call rejects.
 */
export async function gatherShown<Item, Data>(
  round: ShownRound<Item, Data>,
): Promise<ShownOutcome<Item, Data>> {
  let gathered: Item[] = []
  for (let page = 1; ; page++) {
    const answer = await round.fetchPage(page)
    if (!round.isCurrent()) return { kind: 'stale' }
    if (!round.accept(answer)) return { kind: 'refused', answer }
    const fresh = round.newRows(answer, gathered)
    gathered = [...gathered, ...fresh]
    const last = fresh.length === 0 || round.isLast(answer, page, gathered.length)
    if (page >= round.through || last)
      return { kind: 'gathered', list: gathered, answer, page, fresh: fresh.length }
  }
}
