// Proved by the type check (`npm run typecheck`), not run: a handler answers what its key's screens read.
import { describe, expectTypeOf, it } from 'vitest'
import { ok, refuse } from './answers.ts'
import type { Guard, Handlers } from './handlerTypes.ts'

const recenter = (handlers: Handlers<'recenter'>) => handlers

describe('handlers', () => {
  it('answer the data type of their key, or refuse', () => {
    expectTypeOf(
      recenter({
        'recenter/addlabel': () => ok(true),
        'recenter/getOrder': () => ok([{ code: 'new', name: '最新' }]),
        'recenter/preview': () => refuse('资源不存在或已删除'),
      }),
    ).toEqualTypeOf<Handlers<'recenter'>>()
  })

  it('do not compile with another shape', () => {
    recenter({
      // @ts-expect-error `recenter/addlabel` answers a flag, not a text
      'recenter/addlabel': () => ok('true'),
      // @ts-expect-error a filter item has `code` and `name`, not `id`
      'recenter/getOrder': () => ({ code: 1, msg: '', data: [{ id: 'new', name: '最新' }] }),
    })
    const myresource = (handlers: Handlers<'myresource'>) => handlers
    myresource({
      // @ts-expect-error the net-disk upload answers the attachment's id, which is no record
      'myresource/diskUpload': async () => ok({ id: 3 }),
    })
  })

  it('leave data out of a guard’s refusal, which fits every key', () => {
    const guard = (check: Guard) => check
    guard(({ user }) => (user ? undefined : refuse('无权操作')))
    // @ts-expect-error a guard only refuses: what it answers has no data
    guard(() => ok({ total: 0 }))
  })
})
