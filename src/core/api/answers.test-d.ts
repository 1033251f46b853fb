// Proved by the type check (`npm run typecheck`), not run: what a call delivers comes from the
// endpoint map alone.
import { describe, expectTypeOf, it } from 'vitest'
import type { ServerAnswer } from '../http'
import { recordOf } from '../http/read'
import type { MessageSearchData } from './answers/news'
import type { ResourcePage } from './answers/recenter'
import { api, type ApiKey, type EndpointAnswers } from './index'

describe('the endpoint map', () => {
  it('types every endpoint of the table and nothing else', () => {
    expectTypeOf<keyof EndpointAnswers>().toEqualTypeOf<ApiKey>()
  })

  it('delivers each key’s data type without a type argument', () => {
    expectTypeOf(api['recenter/resourceList']).returns.resolves.toEqualTypeOf<ServerAnswer<ResourcePage>>()
    expectTypeOf(api['home/messageList']).returns.resolves.toEqualTypeOf<ServerAnswer<MessageSearchData>>()
    expectTypeOf(api['recenter/addlabel']).returns.resolves.toEqualTypeOf<ServerAnswer<boolean>>()
    // @ts-expect-error the key gives the data type: a caller cannot name one of its own
    void api['recenter/resourceList']<{ rows: string[] }>()
  })

  it('lets a caller read only the fields of its key’s type', async () => {
    const { data } = await api['recenter/resourceList']()
    expectTypeOf(data?.total).toEqualTypeOf<number | string | undefined>()
    // @ts-expect-error `recenter/resourceList` answers no `rows`
    void data?.rows
    // @ts-expect-error a record read from the data has the same fields
    void recordOf(data).rows
  })
})
