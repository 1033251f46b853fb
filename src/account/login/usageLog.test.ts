/*
 * Checks the steps that turn a page's data into a usage-log record, encode it, address it and read
 * the answer, with no network or browser state involved. User agents, dates and screen sizes go in
 * as plain arguments, so each expectation follows from its inputs alone. Most cases are tables
 * whose rows each pin one branch or one ordering rule of the detection lists.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  buildUsageLogRecord,
  detectBrowser,
  detectOS,
  loggerTime,
  scramble,
  usageLogAddress,
  usageLogOutcome,
} from './usageLog'

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36'
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const WINDOWS_FIREFOX = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0'
/**
 * This agent names Chrome, Safari and Edge at once, so it gives edge only because "edge" is tried
 * before "chrome" in the name list.
 */
const OLD_EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19041'
const IE10 = 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)'
/**
 * There is no MSIE mark here, so the version has to come from the "rv:" part, which counts only
 * when "trident/" is present too.
 */
const IE11 = 'Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko'

// The platform decides first and the agent is read only for a Windows platform, so MacIntel with
// an iPhone agent still gives Mac. NT 4.0 matches no version mark and falls back to plain Windows.
describe('detectOS', () => {
  it.each([
    ['MacIntel', IPHONE_SAFARI, 'Mac'],
    ['X11', 'Mozilla/5.0 (X11; FreeBSD amd64)', 'Unix'],
    ['Linux armv8l', ANDROID_CHROME, 'Linux'],
    ['Linux x86_64', 'Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['Win32', WINDOWS_FIREFOX, 'Win10'],
    ['Win32', IE11, 'Win7'],
    ['Windows', 'Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.1)', 'WinXP'],
    ['Win32', 'Mozilla/5.0 (Windows NT 4.0)', 'Windows'],
    ['iPhone', IPHONE_SAFARI, 'other'],
    ['', '', 'other'],
  ])('platform %j gives %j', (platform, agent, os) => {
    expect(detectOS(platform, agent)).toBe(os)
  })
})

// List order beats position in the text: the QQBrowser agent gives chrome because that name is
// tried earlier. 360SE has no "/version" after it and stays bare, and a name at index 0 is
// skipped.
describe('detectBrowser', () => {
  it.each([
    [ANDROID_CHROME, 'chrome/124.0.6367.82'],
    [IPHONE_SAFARI, 'safari/604.1'],
    [WINDOWS_FIREFOX, 'firefox/125.0'],
    [OLD_EDGE, 'edge/18.19041'],
    [IE10, 'IE10.0'],
    [IE11, 'IE11.0'],
    ['Mozilla/5.0 (Linux; U; Android 4.4) UCWEB/2.0 (MIDP-2.0)', 'ucweb/2.0'],
    ['Mozilla/5.0 Chrome/99.0 QQBrowser/10.5', 'chrome/99.0'],
    ['Mozilla/5.0 (compatible) 360SE', '360se'],
    ['chrome/99 at the very start', 'other'],
    ['Mozilla/5.0 (compatible; SomeBot/1.0)', 'other'],
  ])('%s gives %j', (agent, browser) => {
    expect(detectBrowser(agent)).toBe(browser)
  })
})

describe('loggerTime', () => {
  it('writes local time with two digits for every part but the year', () => {
    // Month index 2 is March. The date is made and read in local time, so the time zone of the
    // machine does not change the text.
    expect(loggerTime(new Date(2026, 2, 7, 8, 5, 9))).toBe('2026-03-07 08:05:09')
    expect(loggerTime(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31 23:59:59')
  })
})

describe('buildUsageLogRecord', () => {
  // Built once and only read by the tests below. The source date and the page's clock differ on
  // purpose, to show which one feeds Timestamp and which one Logger.
  const record = buildUsageLogRecord(
    { Appkey: 'morvel-app', edcId: 'edc-330100', userId: 100001, date: 1767225600000 },
    {
      sessionId: '0f8e5a4c-2b1d-4c3e-9a7f-6d5e4c3b2a10',
      url: 'http://127.0.0.1:8080/#/login',
      screenWidth: 360,
      screenHeight: 740,
      os: 'Linux',
      browser: 'chrome/124.0',
      now: new Date(2026, 0, 1, 9, 30, 0),
    },
  )

  // toMatchObject ignores member order, so the keys are compared as lists. JSON.stringify writes
  // them in this same order.
  it('lays the members out in the order the log service reads', () => {
    expect(Object.keys(record)).toEqual([
      'Actor',
      'Event',
      'Object',
      'InputData',
      'Result',
      'Context',
      'Timestamp',
      'Logger',
      'Stored',
      'Version',
    ])
    expect(Object.keys(record.Context)).toEqual([
      'SessionID',
      'SdkVersion',
      'SdkType',
      'AppID',
      'AppVersion',
      'ScreenWidth',
      'ScreenHeight',
      'OS',
      'Browser',
      'IP',
      'URL',
      'PlatformID',
      'Appkey',
      'EdcID',
      'ModuleID',
      'DeviceID',
      'ServiceProvider',
      'Resolution',
      'NetworkingWay',
      'PrisonBreak',
      'Crack',
      'Extensions',
    ])
  })

  it('carries the answer values, the page and the fixed values', () => {
    expect(record).toMatchObject({
      Actor: { UserID: 100001 },
      Event: 10011,
      Object: { ObjectID: '', ObjectType: '' },
      InputData: '',
      Result: { Completion: '0', Extensions: '' },
      Timestamp: 1767225600000,
      Logger: '2026-01-01 09:30:00',
      Stored: '',
      Version: '2.0',
    })
    expect(record.Context).toMatchObject({
      SessionID: '0f8e5a4c-2b1d-4c3e-9a7f-6d5e4c3b2a10',
      SdkVersion: '1.0',
      SdkType: '15',
      AppVersion: '1.0',
      OS: 'Linux',
      Browser: 'chrome/124.0',
      URL: 'http://127.0.0.1:8080/#/login',
      Appkey: 'morvel-app',
      EdcID: 'edc-330100',
      ModuleID: 1001,
      Resolution: '360*740',
    })
  })
})

describe('scramble', () => {
  it('combines every character code with the key', () => {
    // "A" is 65 and 65 ^ 1 is 64, "@"; "B" is 66 and 66 ^ 1 is 67, "C".
    expect(scramble('AB', 1)).toBe('@C')
    expect(scramble('{"a":1}', 23)).toBe(
      String.fromCharCode(...[...'{"a":1}'].map((c) => c.charCodeAt(0) ^ 23)),
    )
  })

  it('gives the text back when applied twice, Chinese and emoji included', () => {
    // Keys up to 255 change only the low eight bits, so a surrogate half stays in its range:
    // 0xD83D ^ 0xFF is 0xD8C2, still a high half.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.integer({ min: 1, max: 255 }), (text, key) => {
        const scrambled = scramble(text, key)
        expect(scrambled).toHaveLength(text.length)
        expect(scramble(scrambled, key)).toBe(text)
        // a lone surrogate half would make the text unsendable
        expect(() => encodeURIComponent(scrambled)).not.toThrow()
      }),
    )
  })
})

describe('the log service', () => {
  it('is reached at /scs with the fixed query', () => {
    expect(usageLogAddress('http://logs.example.cn/')).toBe(
      'http://logs.example.cn/scs?cmd=timelinelog&logver=1.0.1&gzip=1&enc=0&rse=raw',
    )
  })

  // Null is an answer that was not JSON and counts as a failed save, while undefined means no
  // answer came. A code outside "rsp" is not looked at.
  it.each([
    [{ rsp: { code: 0 } }, '日志保存成功!'],
    [{ rsp: { code: 1, msg: 'bad' } }, '日志保存失败!'],
    [{ code: 0 }, '日志保存失败!'],
    [null, '日志保存失败!'],
    [undefined, '网络连接错误!'],
  ])('answer %j means %s', (body, outcome) => {
    expect(usageLogOutcome(body)).toBe(outcome)
  })
})
