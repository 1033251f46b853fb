/*
 * Checks the assembled catalogue and its client: the number of keys, that the object is frozen,
 * the base address, and, through the type checker, the answer type of one key and the refusal of
 * an unknown one.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { appConfig } from '../../config'
import type { ResourcePage } from './answers/recenter'
import { api, httpClient, type CallOperation } from './index'

describe('api', () => {
  it('is the frozen catalogue of every endpoint over the platform client', () => {
    // Has to change together with the endpoint table.
    expect(Object.keys(api)).toHaveLength(132)
    expect(Object.isFrozen(api)).toBe(true)
    expect(httpClient.baseURL).toBe(appConfig.url)
  })

  it('is typed by endpoint key', () => {
    expectTypeOf(api['recenter/resourceList']).toEqualTypeOf<CallOperation<ResourcePage>>()
    // @ts-expect-error not an endpoint
    expect(api['recenter/nothing']).toBeUndefined()
  })
})
