/*
 * Drives the selection mode over small lists and reads its refs back after each step. Each case
 * builds its own list and selection, so no choice carries over between cases. `start` enters the
 * mode, `toggle` and `toggleAll` change the choice, and a toggle that empties it, or `end`, leaves
 * the mode.
 */
import { effectScope, shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import { useSelection } from './useSelection'

interface Entry {
  id: number
  kind: 'file' | 'special' | 'deleted'
}

const entry = (id: number, kind: Entry['kind'] = 'file'): Entry => ({ id, kind })

/**
 * The list is returned with the selection so that a case can replace it later. `run` may return
 * undefined for a stopped scope; this one is new, hence the `!`.
 */
function selectionOver(entries: Entry[]) {
  const items = shallowRef(entries)
  const selection = effectScope().run(() =>
    useSelection({ items, selectable: (item) => item.kind === 'file', key: (item) => item.id }),
  )!
  return { items, selection }
}

const ids = (list: readonly Entry[]) => list.map((item) => item.id)

describe('useSelection', () => {
  it('starts on a long press, toggles on taps and ends when the last entry is let go', () => {
    const { selection } = selectionOver([entry(1), entry(2), entry(3)])
    selection.start(entry(2))
    expect([selection.active.value, ids(selection.selectedList.value)]).toEqual([true, [2]])
    expect(selection.single.value?.id).toBe(2)

    selection.toggle(entry(3))
    expect([ids(selection.selectedList.value), selection.single.value]).toEqual([[2, 3], undefined])
    selection.toggle(entry(2))
    selection.toggle(entry(3))
    expect([selection.active.value, selection.count.value]).toEqual([false, 0])
  })

  it('never takes an unselectable entry, by long press, tap or select-all', () => {
    const { selection } = selectionOver([entry(9, 'special'), entry(1), entry(2)])
    // `start` checks `selectable` before it sets `active`, so a refused press leaves the mode off.
    selection.start(entry(9, 'special'))
    expect(selection.active.value).toBe(false)

    selection.start(entry(1))
    selection.toggle(entry(9, 'special'))
    expect(ids(selection.selectedList.value)).toEqual([1])
    expect(selection.selectAllLabel.value).toBe('全选')

    selection.toggle(entry(2))
    // every other entry chosen: the special one does not hold select-all back
    expect([selection.allSelected.value, selection.selectAllLabel.value]).toEqual([true, '取消全选'])
    expect(selection.isSelected(entry(9, 'special'))).toBe(false)
  })

  it('drops entries that became unselectable and select-all then takes only the rest', () => {
    const { items, selection } = selectionOver([1, 2, 3, 4, 5].map((id) => entry(id)))
    selection.start(entry(1))
    selection.toggle(entry(2))
    // A shallow ref reacts to a new array, not to an entry changed in place. Keys 1 and 2 stay in
    // the stored set, but the count covers selectable entries only and falls to 0.
    items.value = items.value.map((item) => (item.id <= 2 ? { ...item, kind: 'deleted' } : item))
    expect(selection.count.value).toBe(0)

    // The toggle inside `start` rebuilds the stored keys from the visible choice, which discards
    // the stale 1 and 2 and leaves just 3.
    selection.start(entry(3))
    selection.toggleAll()
    expect(ids(selection.selectedList.value)).toEqual([3, 4, 5])
    expect(selection.selectAllLabel.value).toBe('取消全选')
  })

  it('取消全选 chooses none and ends the mode; end() does the same', () => {
    const { selection } = selectionOver([entry(1), entry(2)])
    selection.start(entry(1))
    // One of two entries is chosen, so this call selects both; the next finds all selected and
    // ends the mode.
    selection.toggleAll()
    expect(selection.count.value).toBe(2)
    selection.toggleAll()
    expect([selection.active.value, selection.count.value]).toEqual([false, 0])

    selection.start(entry(2))
    selection.end()
    expect([selection.active.value, selection.count.value]).toEqual([false, 0])
  })

  it('keeps a choice across a new copy of the entry with the same key', () => {
    const { items, selection } = selectionOver([entry(1), entry(2)])
    selection.start(entry(1))
    // The copy is a different object, so only the `key` option, the id here, lets the stored
    // choice match it.
    items.value = [{ ...entry(1) }, entry(2)]
    expect(selection.isSelected(items.value[0]!)).toBe(true)
  })
})
