/*
 * Mounts the check screens against a fake API and follows a manager from the check tasks through
 * their records to the teachers of a record. The serve helpers install answers in the shared
 * catalogue, and they have to run before mounting because the screens ask for their first page as
 * they open. Tests then read the rendered text and classes, the requests the catalogue recorded
 * and the router's current route. Further pages come from emitting the list's load event by hand.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import defaultPortrait from '@/assets/images/default-portrait.svg'
import type { ParamRecord } from '@/core/api'
import { replaceUserInfo } from '@/core/session'
import { catalogue, mountScreen, pagedServer, TEST_USER, type MountedScreen } from '@/testing'

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory returns has to be hoisted as well
 * or it would not exist yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

const MANAGER = { ...TEST_USER, isManager: true }

beforeEach(() => {
  toast.mockClear()
  // The session is shared by the tests, so the manager is put back before each one.
  replaceUserInfo(MANAGER)
})

const CHECKS = '/appcenter/webpreparation/preparation-check'
/**
 * Months count from 0 in Date.UTC, so this is 14 December 2026; a task's end four days later is
 * the 18th.
 */
const DAY = Date.UTC(2026, 11, 14)

/**
 * Serves total tasks in pages, with the term's name beside the list as the screen expects it.
 */
function serveTasks(total: number) {
  catalogue.answer(
    'webpreparation/checkTaskList',
    pagedServer({
      total,
      // Numbering starts at 1 and the state follows n % 4: tasks 1, 2, 3 and 4 get statu 1, 2, 5
      // and 0. The third row is therefore the one with an unknown state.
      item: (n) => ({
        id: n,
        name: `第${n}次备课检查`,
        statu: [0, 1, 2, 5][n % 4],
        startDate: DAY,
        endDate: DAY + 4 * 86400_000,
        crtUserName: '赵敏',
      }),
      data: (list, count) => ({
        termName: '2026-2027学年第一学期',
        prepareCheckList: { list, total: count },
      }),
      pageParam: 'pageNum',
    }),
  )
}

/**
 * By default the first record alone has a scope of two entries, which gives one row with a toggle
 * and others without.
 */
function serveRecords(total: number, scope = (n: number) => (n === 1 ? '语文、数学' : '七年级语文')) {
  catalogue.answer(
    'webpreparation/rummagerUser',
    pagedServer({
      total,
      // Ids start at 101, so a record's id cannot be mistaken for its position in the list.
      item: (n) => ({
        id: 100 + n,
        checkUserName: '钱立新',
        taskScope: scope(n),
        percentofpass: '87.5%',
        checkCoverage: '100%',
      }),
      data: (list, count) => ({ prepareCheckTaskPage: { list, total: count } }),
      pageParam: 'pageNum',
    }),
  )
}

/**
 * Answers any page with the same rows and a total equal to their number, so it suits lists that
 * fit on one page.
 */
function serveTeachers(rows: object[]) {
  catalogue.answer('webpreparation/checkInfoList', {
    code: 1,
    data: { checkInfoList: { list: rows, total: rows.length } },
  })
}

/**
 * Emits the event van-list sends when its end is reached, so no scrolling is needed, then waits
 * for the page to arrive.
 */
async function loadMore({ wrapper, settle }: MountedScreen) {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

/**
 * Finds the end-of-list text, which is in the page only when the list is finished and its footer
 * is wanted.
 */
const footer = (wrapper: VueWrapper) => wrapper.find('.van-list__finished-text')

describe('check tasks', () => {
  it('shows the term, each task’s state in its colour, its dates and creator, and ten a page up to the total', async () => {
    serveTasks(24)
    const screen = await mountScreen(`${CHECKS}/index`)
    // The whole first request is compared, so a parameter added or renamed by mistake fails here.
    expect(catalogue.calls('webpreparation/checkTaskList')[0]).toEqual({
      statu: -1,
      pageNum: 1,
      pageSize: 10,
    })
    expect(screen.wrapper.find('.check-term').text()).toBe('2026-2027学年第一学期')
    const tasks = screen.wrapper.findAll('.check-task')
    expect(tasks).toHaveLength(10)
    expect(tasks[0]!.find('.check-task__state').text()).toBe('进行中')
    expect(tasks[0]!.classes()).toContain('prep-tone--green')
    expect(tasks[0]!.text()).toContain('2026.12.14~2026.12.18')
    expect(tasks[0]!.text()).toContain('创建人：赵敏')
    // statu 5 is no state: no label, no colour
    expect(tasks[2]!.find('.check-task__state').exists()).toBe(false)
    expect(tasks[2]!.classes().some((name) => name.startsWith('prep-tone'))).toBe(false)
    // Ten of 24 tasks are shown, so the list must not claim to be finished.
    expect(footer(screen.wrapper).exists()).toBe(false)

    // Two more loads bring 10 and then 4 tasks, which reaches the total of 24 on page 3.
    await loadMore(screen)
    await loadMore(screen)
    expect(screen.wrapper.findAll('.check-task')).toHaveLength(24)
    expect(footer(screen.wrapper).text()).toBe('已经到底啦')
    expect(catalogue.calls('webpreparation/checkTaskList').map((call) => call.pageNum)).toEqual([1, 2, 3])
  })

  it('an empty page ends the paging even when the total claims more', async () => {
    // Page 1 is full and later pages are empty although the total says 40. Trusting the total
    // alone would keep asking for pages that bring nothing.
    catalogue.answer('webpreparation/checkTaskList', ({ pageNum }: ParamRecord) => ({
      code: 1,
      data: {
        prepareCheckList: {
          total: 40,
          list:
            pageNum === 1
              ? Array.from({ length: 10 }, (_, n) => ({ id: n, name: `任务${n}`, statu: 2 }))
              : [],
        },
      },
    }))
    const screen = await mountScreen(`${CHECKS}/index`)
    await loadMore(screen)
    await loadMore(screen)
    // Page 2 comes back empty and finishes the list, so the second loadMore sends no request.
    expect(catalogue.calls('webpreparation/checkTaskList')).toHaveLength(2)
    expect(footer(screen.wrapper).text()).toBe('已经到底啦')
  })

  it('with a total of 0 says 暂无数据', async () => {
    serveTasks(0)
    const { wrapper } = await mountScreen(`${CHECKS}/index`)
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
  })

  // The rows hold functions because the answer has to be installed inside the running test. A
  // refusal is an answer with code 0, while a failed call yields no answer; both end in the same
  // place on the screen.
  it.each([
    [
      'a refusal',
      () =>
        catalogue.answer('webpreparation/checkTaskList', { code: 0, msg: '您没有备课检查权限', data: null }),
      '您没有备课检查权限',
    ],
    [
      'a failed call',
      () => catalogue.fail('webpreparation/checkTaskList', { msg: '连接服务器失败!' }),
      '连接服务器失败!',
    ],
  ])('%s stops the list with its text in the footer', async (_case, answer, text) => {
    answer()
    const { wrapper } = await mountScreen(`${CHECKS}/index`)
    expect(wrapper.find('.van-list__error-text').text()).toBe(text)
    // The reason already stands in the list's footer, so a toast would say it twice.
    expect(toast).not.toHaveBeenCalled()
  })

  it('查看 opens the records with the task’s name and id', async () => {
    serveTasks(3)
    const { wrapper, router, settle } = await mountScreen(`${CHECKS}/index`)
    // Index 1 is the second task, whose id 2 arrives in the query as the string '2'.
    await wrapper.findAll('.check-task__open')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('webPreparationCheckList')
    expect(router.currentRoute.value.query).toEqual({ name: '第2次备课检查', id: '2' })
  })

  it('its filter title bar leads back to the preparation overview in place of the checks', async () => {
    serveTasks(1)
    catalogue.answer('webpreparation/termList', { code: 1, data: { yearAndTerm: [] } })
    // Starting on another screen gives the checks a history entry of their own, with one before
    // it.
    const screen = await mountScreen('/appcenter')
    await screen.go(`${CHECKS}/index`)
    // Vue Router numbers its history entries in history.state.position: a push raises the number
    // and a replace keeps it. An equal position afterwards proves that the overview took the place
    // of the checks.
    const position = screen.router.options.history.state.position
    await screen.wrapper.find('.header-special__toggle').trigger('click')
    const options = screen.wrapper.findAll('.header-special__option')
    expect(options.map((option) => option.text())).toEqual(['网络备课', '备课检查'])
    await options[0]!.trigger('click')
    await screen.settle()
    expect(screen.router.currentRoute.value.name).toBe('webPreparationDetail')
    expect(screen.router.options.history.state.position).toBe(position)
  })
})

describe('check records', () => {
  it('shows the task’s name, each record’s checker, scope and rates; a scope of two entries opens in full', async () => {
    serveRecords(3)
    const { wrapper } = await mountScreen({
      path: `${CHECKS}/list`,
      query: { name: '作业设计专项检查', id: '19' },
    })
    expect(catalogue.calls('webpreparation/rummagerUser')[0]).toEqual({
      taskId: '19',
      pageNum: 1,
      pageSize: 10,
    })
    expect(wrapper.find('.check-title').text()).toBe('作业设计专项检查')
    // The default scopes make the first record '语文、数学' and the second '七年级语文', so just the first
    // has more to open.
    const [first, second] = wrapper.findAll('.check-record')
    expect(first!.find('.check-record__checker').text()).toBe('检查人员： 钱立新')
    expect(first!.find('.check-record__scope').text()).toBe('检查范围：语文 数学')
    expect(first!.find('.check-record__rates').text()).toBe('检查合格率：87.5%检查覆盖率：100%')
    expect(second!.find('.check-record__toggle').exists()).toBe(false)

    await first!.find('.check-record__toggle').trigger('click')
    expect(first!.find('.check-record__all').text()).toBe('语文、数学')
    await first!.find('.check-record__toggle').trigger('click')
    expect(first!.find('.check-record__all').exists()).toBe(false)
  })

  // The footer appears from five records on. These totals all fit on the first page of ten, so the
  // list is finished in each case and the count alone decides.
  it.each([
    [1, false],
    [4, false],
    [5, true],
  ])('with %i records the footer shows: %s', async (total, shown) => {
    serveRecords(total)
    const { wrapper } = await mountScreen({
      path: `${CHECKS}/list`,
      query: { name: '期中教学常规检查', id: '9' },
    })
    expect(wrapper.findAll('.check-record')).toHaveLength(total)
    expect(footer(wrapper).exists()).toBe(shown)
  })

  it('查看 opens the teachers of the record', async () => {
    serveRecords(2)
    const { wrapper, router, settle } = await mountScreen({
      path: `${CHECKS}/list`,
      query: { name: '任务', id: '9' },
    })
    await wrapper.findAll('.check-record__open')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('webPreparationCheckDetail')
    expect(router.currentRoute.value.query).toEqual({ id: '102' })
  })
})

describe('teachers of a check record', () => {
  // Term counts are numbers and week counts are strings, so both forms pass through the sums.
  const teacher = {
    userName: '王丽华',
    userPhoto: '/avatar/users/100001.png',
    bookName: '人教版 语文 四年级上册',
    evaluateFlg: 2,
    termUnCount: 3,
    termDoneCount: 5,
    termDoneRatioStr: '62.5',
    weekUnCount: '1',
    weekDoneCount: '1',
    weekDoneRatioStr: '50',
  }

  it('adds up the lessons due and shows the rates and the rating badge', async () => {
    // The second teacher's evaluateFlg of 7 matches no rating and must leave the badge out.
    serveTeachers([teacher, { ...teacher, userName: '黄磊', evaluateFlg: 7 }])
    const { wrapper } = await mountScreen({ path: `${CHECKS}/teacher-detail`, query: { id: '65' } })
    expect(catalogue.calls('webpreparation/checkInfoList')[0]).toEqual({
      taskId: '65',
      pageNum: 1,
      pageSize: 10,
    })
    const [first, second] = wrapper.findAll('.teacher-check')
    const figures = first!.findAll('.teacher-check__row').map((row) => row.text())
    // Lessons due are the undone plus the done: 3 + 5 = 8 for the term and '1' + '1' = 2 for the
    // week, where joining the strings would give 11. The no-break spaces belong to the expected
    // label.
    expect(figures).toEqual([
      '本学期：应备:8实备: 5完成率:62.5%',
      '本\u00a0\u00a0\u00a0周：应备:2实备: 1完成率:50%',
    ])
    expect(first!.find('.teacher-check__book').text()).toBe('备课本：人教版 语文 四年级上册')
    const badge = first!.find('.teacher-check__badge')
    expect(badge.text()).toBe('不合格')
    expect(badge.classes()).toContain('prep-tone--red')
    expect(second!.find('.teacher-check__badge').exists()).toBe(false)
    expect(footer(wrapper).text()).toBe('已经到底啦')
  })

  it('shows the app’s own portrait when the teacher’s picture does not load', async () => {
    serveTeachers([teacher])
    const { wrapper } = await mountScreen({ path: `${CHECKS}/teacher-detail`, query: { id: '65' } })
    const photo = wrapper.find('.teacher-check__photo')
    // Matches the end of the address, so a base put before the path does not matter.
    expect(photo.attributes('src')).toMatch(/\/avatar\/users\/100001\.png$/)
    // The load failure is simulated by triggering the image's error event.
    await photo.trigger('error')
    expect(photo.attributes('src')).toBe(defaultPortrait)
  })
})
