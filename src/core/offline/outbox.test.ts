/*
 * Pins down what the outbox does with writes: it keeps them while offline, sends them in order,
 * and settles those whose answer was lost. Each setup joins an outbox to a network ref that the
 * test flips and to a call that records what it was given before it replies. A test then calls
 * flush itself, and awaiting it means the sending is over before the list is checked.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ApiKey, ServerAnswer } from '../api'
import { markFailure, unreachedFailure } from '../http/failureKind'
import type { ParamRecord } from '../http'
import type { NetworkState } from '../network/state'
import { reopenOfflineStore } from './db'
import { createOutbox, type ReadBacks } from './outbox'

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
  reopenOfflineStore()
})

const COMMENT: ApiKey = 'moments/addComment'
const LIKE: ApiKey = 'moments/praiseAdd'
const POST: ApiKey = 'moments/addMoment'

/** A platform that answers each call as `reply` says, and records what reached it. */
function setup(
  reply: (key: ApiKey, params: ParamRecord) => Promise<ServerAnswer> = async () => ({ code: 1 }),
) {
  const online = ref(false)
  const network: NetworkState = { online, report: () => undefined, stop: () => undefined }
  const sent: [ApiKey, ParamRecord][] = []
  const call = vi.fn(async (key: ApiKey, params: ParamRecord) => {
    // Recorded before the reply is made, so a call that then throws still counts as sent.
    sent.push([key, params])
    return reply(key, params)
  })
  // Each reading is one higher than the last, so two readings never agree, even across outboxes
  // made from the same setup.
  let clock = 1_700_000_000_000
  // Calling make again stands for a reload: a second outbox over the same database, network and
  // call.
  const make = () => createOutbox({ network, call, user: () => 'teacher01', now: () => clock++ })
  return { online, sent, call, make, outbox: make() }
}

/**
 * The entry resolves to a function, and calling that resolves to whether the write arrived. Only
 * comments have an entry, so a like cannot be read back.
 */
const readBacks = (arrived: boolean): ReadBacks => ({ [COMMENT]: async () => async () => arrived })

describe('the outbox', () => {
  it('keeps writes made offline and sends them in order once the network is back', async () => {
    const { online, sent, outbox } = setup()
    outbox.start({})
    for (const content of ['第一条', '第二条']) {
      const result = await outbox.send(COMMENT, { row_id: 7, content })
      // send resolves to an object with either the platform's answer or the kept item; the
      // property name tells which.
      expect('kept' in result).toBe(true)
    }
    await outbox.send(LIKE, { feed_id: 7 })
    expect(outbox.items.value.map((item) => item.state)).toEqual(['waiting', 'waiting', 'waiting'])
    expect(sent).toEqual([])

    online.value = true
    await outbox.flush()
    expect(sent).toEqual([
      [COMMENT, { row_id: 7, content: '第一条' }],
      [COMMENT, { row_id: 7, content: '第二条' }],
      [LIKE, { feed_id: 7 }],
    ])
    expect(outbox.items.value).toEqual([])
  })

  it('tells the screens of each write that went through', async () => {
    const { online, outbox } = setup()
    outbox.start({})
    const taken = vi.fn()
    outbox.onSent(taken)
    await outbox.send(LIKE, { feed_id: 7 })
    online.value = true
    await outbox.flush()
    // The item carries more than these two fields, such as its id and state, so only part of it is
    // compared.
    expect(taken).toHaveBeenCalledWith(expect.objectContaining({ key: LIKE, params: { feed_id: 7 } }))
  })

  it('sends at once while online and nothing waits; a lost answer keeps the write, unsure', async () => {
    // Kept apart from the network ref, since a call can fail to get an answer while the state
    // still says online.
    let reachable = true
    const { online, sent, outbox } = setup(async () => {
      if (!reachable) throw unreachedFailure()
      return { code: 1 }
    })
    online.value = true
    expect(await outbox.send(COMMENT, { content: '在线' })).toEqual({ answer: { code: 1 } })
    reachable = false
    const result = await outbox.send(COMMENT, { content: '答复丢了' })
    // The write may have arrived although its answer did not, so it is unsure rather than waiting.
    expect('kept' in result && result.kept.state).toBe('unsure')
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['arrived before: it is not sent again', true, 1],
    ['never arrived: it is sent once more', false, 2],
  ])('reads a write with a lost answer back first; %s', async (_case, arrived, calls) => {
    let reachable = true
    const { online, call, outbox } = setup(async () => {
      if (!reachable) throw unreachedFailure()
      return { code: 1 }
    })
    outbox.start(readBacks(arrived))
    online.value = true
    reachable = false
    await outbox.send(COMMENT, { row_id: 7, content: '好' })
    reachable = true
    await outbox.flush()
    // The count includes the first call, whose answer was lost: 1 means the read-back settled the
    // write, 2 means it was sent once more.
    expect(call).toHaveBeenCalledTimes(calls)
    expect(outbox.items.value).toEqual([])
  })

  it('sends a like whose answer was lost again, and takes the platform’s refusal of a second one as done', async () => {
    let reachable = true
    const { online, call, outbox } = setup(async () => {
      if (!reachable) throw unreachedFailure()
      return { code: 0, msg: '已经赞过了' }
    })
    // With no read-back given, sending the like again is what settles it.
    outbox.start({})
    online.value = true
    reachable = false
    await outbox.send(LIKE, { feed_id: 7 })
    reachable = true
    await outbox.flush()
    expect(call).toHaveBeenCalledTimes(2)
    // The same code 0 leaves a comment refused in the next test; here it means that the first like
    // had arrived, so the item goes.
    expect(outbox.items.value).toEqual([])
  })

  it('shows a refusal with the platform’s reason; 重试 sends it again, 删除 drops it', async () => {
    let refuse = true
    const { online, sent, outbox } = setup(async () =>
      refuse ? { code: 0, msg: '动态不存在或已被删除' } : { code: 1 },
    )
    outbox.start({})
    await outbox.send(COMMENT, { row_id: 9, content: '评论' })
    await outbox.send(COMMENT, { row_id: 8, content: '另一条' })
    online.value = true
    await outbox.flush()
    // Both are refused, which shows that a refusal does not keep the writes behind it from being
    // sent.
    expect(outbox.items.value.map(({ state, reason }) => [state, reason])).toEqual([
      ['refused', '动态不存在或已被删除'],
      ['refused', '动态不存在或已被删除'],
    ])

    refuse = false
    const [first, second] = outbox.items.value
    outbox.retry(first!.id)
    // The result of retry is not awaited, so the test polls until the write has gone through and
    // left the list.
    await vi.waitFor(() => expect(outbox.items.value).toHaveLength(1))
    await outbox.discard(second!.id)
    expect(outbox.items.value).toEqual([])
    // The third entry is the retried comment; the discarded one was sent only the first time.
    expect(sent.map(([, params]) => params.content)).toEqual(['评论', '另一条', '评论'])
  })

  it('puts a write the ended session never took back to waiting, and stops there', async () => {
    const { online, sent, outbox } = setup(async () => {
      // The failure's mark decides the outcome: signedOut means that the write was not taken, so
      // it returns to waiting, while an unreached platform leaves it unsure.
      throw markFailure({ msg: '' }, 'signedOut')
    })
    outbox.start({})
    await outbox.send(COMMENT, { content: '一' })
    await outbox.send(COMMENT, { content: '二' })
    online.value = true
    await outbox.flush()
    // Only the first write went out; the second would have met the same ended session.
    expect(sent).toHaveLength(1)
    expect(outbox.items.value.map((item) => item.state)).toEqual(['waiting', 'waiting'])
  })

  it('queues a new write behind older ones that still wait, though the network is back', async () => {
    const { online, outbox } = setup(async () => ({ code: 0, msg: '不行' }))
    await outbox.send(POST, { body: '断网时写的' })
    online.value = true
    // not started: nothing is sent, so the second write must wait behind the first
    const result = await outbox.send(POST, { body: '联网后写的' })
    expect('kept' in result).toBe(true)
  })

  it('survives a reload: the writes come back, one cut off on its way as unsure', async () => {
    // Takes the resolver of the reply still pending, so that a write stays on its way until the
    // test answers it.
    let answer: (value: ServerAnswer) => void = () => undefined
    const { online, make, outbox } = setup(() => new Promise((done) => (answer = done)))
    outbox.start({})
    await outbox.send(COMMENT, { content: '一' })
    await outbox.send(LIKE, { feed_id: 3 })
    online.value = true
    // Not awaited, because the flush cannot finish while the reply is held open.
    void outbox.flush()
    await vi.waitFor(() => expect(outbox.items.value[0]?.state).toBe('sending'))

    const reloaded = make()
    await reloaded.load()
    // The comment had left without an answer, so after the reload nobody knows whether it arrived;
    // the like was still behind it and had not been sent.
    expect(reloaded.items.value.map(({ key, state }) => [key, state])).toEqual([
      [COMMENT, 'unsure'],
      [LIKE, 'waiting'],
    ])
    // Lets the first outbox's open call finish instead of leaving it hanging.
    answer({ code: 1 })
  })
})
