/*
 * Checks how a raw status value becomes the texts and flags of the list and detail screens, and
 * when a topic counts as ended.
 */
import { describe, expect, it } from 'vitest'
import { hasEnded, topicState } from './topicStatus'

describe('topicState', () => {
  // Text such as '3' is read as the number 3. The values 2, 0, 3.5, null and plain words match no
  // known state, and all get the same fallback.
  it.each<[unknown, string, string, string, boolean]>([
    [1, '未开始', '未开始', '查看', false],
    [3, '进行中', '参与直播', '参与', true],
    ['3', '进行中', '参与直播', '参与', true],
    [4, '已结束', '已结束', '查看', false],
    [2, '异常', '', '查看', false],
    [0, '异常', '', '查看', false],
    [3.5, '异常', '', '查看', false],
    [null, '异常', '', '查看', false],
    ['进行中', '异常', '', '查看', false],
  ])(
    '%j shows %s, button %j, list button %s, running %s',
    (status, label, buttonText, listButton, running) => {
      expect(topicState(status)).toEqual({ label, buttonText, listButton, running })
    },
  )

  // A missing status counts as not ended, so the participation table stays hidden for it.
  it.each<[unknown, boolean]>([
    [4, true],
    ['4', true],
    [3, false],
    [undefined, false],
  ])('hasEnded(%j) is %s', (status, ended) => {
    expect(hasEnded(status)).toBe(ended)
  })
})
