// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../testSupport.ts'

describe('lesson preparation endpoints', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => platform.app.close())

  // One account for each status the endpoint can report, 1 to 4.
  it.each([
    ['prep1', 1],
    ['prep2', 2],
    ['prep3', 3],
    ['teacher01', 4],
  ])('reports the preparation status of %s as %i', async (loginName, status) => {
    // The request names no user: the status comes from the session, so each row must sign in as
    // its own account first.
    const answer = await platform.call(await platform.signIn(loginName), '/mobileApi/wlbk/getRemindPageList')
    expect(answer).toEqual({ code: 1, msg: '', data: { code: status } })
  })
})
