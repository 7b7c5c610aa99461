/*
 * Covers the home requests first, then the logic applied to their answers: tag labels, pop-up
 * frequency, channel layouts and the final pop-up choice. Most cases feed a fake back end one
 * answer and look at what the service method makes of it. Two clocks matter: tag labels follow the
 * server-time store, while pop-up intervals follow the device's `Date`. The pop-up cases also
 * depend on the record that earlier calls in the same test left in storage, so the order of calls
 * within a test is part of what it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import config from '@/config'
import { storage } from '@/platform'
import { restorePlatform } from '@/platform/test-kit'
import { useServerTimeStore } from '@/store'
import { describeContract, fakeBackEnd, type Reply } from './test-kit'
import home, { chooseHomePopup } from './home'
import type { HomePopup } from './types'

// `getTags` reads the server-time store, so a new Pinia must be active before each test, and a
// time set in one test does not reach the next.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  restorePlatform()
  vi.useRealTimers()
})

const m = '/trel-marketing/api'

describeContract('home service on the wire', [
  { name: 'getConfig', call: () => home.getConfig(), method: 'GET', path: `${m}/home/config` },
  {
    name: 'getRichText',
    call: () => home.getRichText('pelk-promotion'),
    method: 'POST',
    path: '/trel-common/api/open/agreement/detail',
    sent: { key: 'pelk-promotion' },
  },
  {
    name: 'getBanner',
    call: () => home.getBanner(),
    method: 'GET',
    path: '/trel-common/api/direct_banner/query/all',
  },
  {
    name: 'getTags',
    call: () => home.getTags(),
    method: 'GET',
    path: `${m}/home/seckill/tags`,
    missingLists: true,
  },
  {
    name: 'praiseList',
    call: () => home.praiseList(),
    method: 'GET',
    path: `${m}/transform/koubei/list`,
  },
  {
    name: 'getPopup',
    // The user id 7 is not part of the body; it only selects the storage key of the frequency
    // record.
    call: () => home.getPopup(7),
    method: 'POST',
    path: '/trel-moments/api/auth/pop/get',
    sent: { terminal: 'PELK' },
    toast: false,
  },
  {
    name: 'homePopupAction',
    // With `popupCheck` false the stored record is not consulted, so the report goes out although
    // nothing was stored for id 3.
    call: () => home.homePopupAction(false, 'click', 3, 7),
    method: 'POST',
    path: '/trel-moments/api/auth/pop/click',
    sent: { id: '3' },
    toast: false,
  },
  {
    name: 'getNavDetail',
    call: () => home.getNavDetail(15),
    method: 'GET',
    path: `${m}/navigation/15`,
  },
  {
    name: 'getActivityDetail',
    call: () => home.getActivityDetail(5),
    method: 'GET',
    path: `${m}/seckill/activity/get`,
    sent: { seckillId: '5' },
  },
  {
    name: 'getTodayLimitConfig',
    call: () => home.getTodayLimitConfig(),
    method: 'GET',
    path: `${m}/seckill/goods/stop_sale_today/config`,
  },
  {
    name: 'getTodayLimitProducts',
    call: () => home.getTodayLimitProducts(),
    method: 'GET',
    path: `${m}/transform/seckill/goods/stop_sale_today`,
  },
  {
    name: 'checkApply',
    call: () => home.checkApply(),
    method: 'GET',
    path: '/trel-pay-account/api/auth/kpi/query/user_club_profit_quarter_task_switch',
  },
  {
    name: 'getColumnList (its query is part of the path)',
    call: () => home.getColumnList(),
    method: 'GET',
    path: `${m}/transform/home/v2/config`,
    sent: { source: 'pelk' },
    missingLists: true,
  },
])

describe('navigation page id', () => {
  it('stays one path segment however a link spells it', async () => {
    const backEnd = fakeBackEnd()
    await home.getNavDetail('../../trel-user/api/auth/x?y=1')
    // Encoding turns each "/" into %2F and "?" into %3F, so the dots cannot climb to another path
    // and no query is split off.
    expect(backEnd.sent[0]!.path).toBe(
      `${m}/navigation/..%2F..%2Ftrel-user%2Fapi%2Fauth%2Fx%3Fy%3D1`,
    )
  })
})

describe('seckill tag labels', () => {
  const tag = (day: string, startTime: string, tips?: string) => ({
    id: day,
    day,
    time: '10:00',
    startTime,
    tips,
  })

  // Labels come from subtracting eight-digit dates: 20240516 - 20240515 = 1 gives 明天, but 20240601
  // - 20240531 = 70 falls to the weekday branch. A past day gives -1, which matches no branch, so
  // `_time` stays undefined.
  it.each([
    {
      case: 'today',
      now: '2024-05-15 09:00',
      day: '20240515',
      start: '2024-05-15 10:00:00',
      label: '今天10:00',
    },
    {
      case: 'tomorrow in the same month',
      now: '2024-05-15 09:00',
      day: '20240516',
      start: '2024-05-16 10:00:00',
      label: '明天10:00',
    },
    {
      case: 'four days ahead on a Sunday',
      now: '2024-05-15 09:00',
      day: '20240519',
      start: '2024-05-19 10:00:00',
      label: '周日10:00',
    },
    {
      case: 'the 1st of next month on the 31st (a Saturday, not 明天)',
      now: '2024-05-31 09:00',
      day: '20240601',
      start: '2024-06-01 10:00:00',
      label: '周六10:00',
    },
    {
      case: 'a past day',
      now: '2024-05-15 09:00',
      day: '20240514',
      start: '2024-05-14 10:00:00',
      label: undefined,
    },
  ])('$case', async ({ now, day, start, label }) => {
    useServerTimeStore()._updateTime(dayjs(now).valueOf())
    fakeBackEnd(() => ({
      data: { hasPastSeckillTag: false, seckillTags: [tag(day, start, '正在抢购')] },
    }))
    const answer = await home.getTags()
    expect(answer.seckillTags![0]!._time).toBe(label)
  })

  it('uses the server clock, not the device clock', async () => {
    // Only `Date` is faked, so real timers and promises keep running. By the server's day the tag
    // is 20240516 - 20240515 = 1, hence 明天; by the device's day it would be -4 and carry no label.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(dayjs('2024-05-20 09:00').toDate())
    useServerTimeStore()._updateTime(dayjs('2024-05-15 09:00').valueOf())
    fakeBackEnd(() => ({ data: { seckillTags: [tag('20240516', '2024-05-16 10:00:00')] } }))
    expect((await home.getTags()).seckillTags![0]!._time).toBe('明天10:00')
  })

  // Only the first 正在 is removed, because `replace` with a string pattern stops after one match.
  // Absent tips become an empty text instead of staying undefined.
  it.each([
    { tips: '正在抢购正在疯抢', shown: '抢购正在疯抢' },
    { tips: undefined, shown: '' },
  ])('tips $tips read $shown', async ({ tips, shown }) => {
    fakeBackEnd(() => ({ data: { seckillTags: [tag('20240516', '2024-05-16 10:00:00', tips)] } }))
    expect((await home.getTags()).seckillTags![0]!.tips).toBe(shown)
  })

  it('an answer without tags passes unchanged', async () => {
    fakeBackEnd(() => ({ data: { hasPastSeckillTag: true } }))
    expect(await home.getTags()).toEqual({ hasPastSeckillTag: true })
  })
})

describe('home pop-up frequency', () => {
  // Order matters: the first due pop-up in the answer wins, so A comes before B whenever both are
  // due.
  const A: HomePopup = { id: 1, timeInterval: 6, image: 'a.png' }
  const B: HomePopup = { id: 2, timeInterval: 6, image: 'b.png' }
  const key = 'pelk-popup-7'
  // The fake back end reads this variable at each request, so a test can change the answer midway
  // without losing the stored record.
  let answer: Reply = { data: [A, B] }
  const at = (time: string) => vi.setSystemTime(dayjs(time).toDate())
  const shown = async () => ((await home.getPopup(7)) as HomePopup | null)?.id ?? null

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    answer = { data: [A, B] }
    fakeBackEnd(() => answer)
  })

  // The limit is 6 × 10,000 ms = 60 s. At :10 A has waited 10 s, so B, which has no entry, is
  // taken. At :50 the waits are 50 s and 40 s, so none is due. At 09:01:01 A has waited 61 s and
  // returns.
  it('shows each new pop-up once, then none until its interval (6 = one minute in test) has passed', async () => {
    at('2024-05-15 09:00:00')
    expect(await shown()).toBe(1)
    at('2024-05-15 09:00:10')
    expect(await shown()).toBe(2)
    at('2024-05-15 09:00:50')
    expect(await shown()).toBe(null)
    at('2024-05-15 09:01:01')
    expect(await shown()).toBe(1)
  })

  it('counts the interval in hours in production', async () => {
    // `config` is shared by the whole module graph, so the old value must come back even when an
    // expectation fails.
    const env = config.env
    config.env = 'prod'
    try {
      at('2024-05-15 09:00:00')
      // The first call records A and the second B, both at 09:00; otherwise B would still count as
      // new at 14:59 and be shown.
      await shown()
      await shown()
      at('2024-05-15 14:59:00')
      expect(await shown()).toBe(null)
      at('2024-05-15 15:00:01')
      expect(await shown()).toBe(1)
    } finally {
      config.env = env
    }
  })

  it('keeps only the pop-ups the back end still sends, and drops the record on an empty answer', async () => {
    at('2024-05-15 09:00:00')
    await shown()
    await shown()
    // B is not due here, so nothing is picked, yet the record is still rewritten: A's entry goes
    // and B keeps its 09:00 time.
    answer = { data: [B] }
    await shown()
    expect(storage.getStorageSync<Array<{ id: number }>>(key)).toEqual([
      { id: 2, timeInterval: 6, time: dayjs('2024-05-15 09:00:00').valueOf() },
    ])
    answer = { data: [] }
    expect(await shown()).toBe(null)
    expect(storage.getStorageSync(key)).toBe('')
  })

  it('"not again today" keeps a pop-up away until the device date changes', async () => {
    at('2024-05-15 09:00:00')
    await shown()
    await home.homePopupAction(true, 'close', 1, 7)
    // B has no entry yet and would be shown as new, so only A is sent from here on. At 23:59 its
    // one-minute interval is long over, and the stored date alone holds it back; after midnight
    // that date no longer matches.
    answer = { data: [A] }
    at('2024-05-15 23:59:00')
    expect(await shown()).toBe(null)
    at('2024-05-16 00:00:01')
    expect(await shown()).toBe(1)
  })

  // The missing entry ends the call before the post, so the tap itself goes unreported too.
  it('"not again today" for a pop-up without an entry sends nothing', async () => {
    const backEnd = fakeBackEnd()
    await home.homePopupAction(true, 'close', 99, 7)
    expect(backEnd.sent).toEqual([])
  })

  it('a failed pop-up request rejects without a toast', async () => {
    const backEnd = fakeBackEnd(() => ({ code: 1, msg: '服务繁忙' }))
    await expect(home.getPopup(7)).rejects.toMatchObject({ msg: '服务繁忙' })
    expect(backEnd.ui.toasts).toEqual([])
  })
})

describe('home channels', () => {
  // `JSON.stringify` leaves out undefined members, so `layout(120)` is a text with a height and no
  // `location`.
  const layout = (height?: number, location?: unknown) => JSON.stringify({ height, location })
  const rows = [{ height: 100, items: [{ point: 50, jump: { key: 'nav', value: 3 } }] }]

  it('keeps channels with a height and zones, and counts every height', async () => {
    fakeBackEnd(() => ({
      data: {
        channelConfigs: [
          { bgUrl: 'c1.png', bgContent: layout(300, rows) },
          { bgUrl: 'c2.png', bgContent: layout(120) },
          { bgUrl: 'c3.png' },
        ],
      },
    }))
    const answer = await home.getColumnList()
    expect(answer.channels).toEqual([{ bgUrl: 'c1.png', height: 300, location: rows }])
    // 300 + 120 + 0: the second channel is dropped for lack of zones but its height still counts,
    // and the third has no layout at all.
    expect(answer.channelsHeight).toBe(420)
  })

  it.each([{ data: null }, { data: {} }])('an answer of $data gives no channels', async (reply) => {
    fakeBackEnd(() => reply)
    expect(await home.getColumnList()).toMatchObject({ channels: [], channelsHeight: 0 })
  })

  // The text is parsed after the request has succeeded, so the `SyntaxError` reaches the caller
  // directly, and one bad layout fails the whole list.
  it('a layout that is not JSON rejects without a toast', async () => {
    const backEnd = fakeBackEnd(() => ({ data: { channelConfigs: [{ bgContent: '{height:' }] } }))
    await expect(home.getColumnList()).rejects.toBeInstanceOf(SyntaxError)
    expect(backEnd.ui.toasts).toEqual([])
  })
})

describe('the home tab pop-up choice', () => {
  const popup: HomePopup = { id: 4, timeInterval: 6, image: 'p.png', jump: '{"key":"x"}' }
  it.each([
    {
      name: 'a due back-end pop-up wins, without asking the business school',
      popups: [popup],
      pop: { trelIspop: true, userPopUrl: 's.png' },
      chosen: { id: 4, image: 'p.png', jump: '{"key":"x"}', fromHome: true },
      asked: ['/trel-moments/api/auth/pop/get'],
    },
    {
      name: 'no pop-up due: the story invitation when the school asks for it',
      popups: [],
      pop: { trelIspop: true, userPopUrl: 's.png' },
      chosen: { image: 's.png', jump: '{"key":"writeStory"}', fromHome: false },
    },
    {
      name: 'nothing when the school answers "true" as text',
      popups: [],
      pop: { trelIspop: 'true' },
    },
    { name: 'nothing when the school answers nothing', popups: null, pop: null },
  ])('$name', async ({ popups, pop, chosen, asked }) => {
    // Without a record for user 7 the first pop-up sent is due at once, whatever an earlier row
    // stored.
    storage.removeStorageSync('pelk-popup-7')
    // One handler plays both back ends: the pop-up path gets `popups`, and any other request gets
    // the business school's answer.
    const backEnd = fakeBackEnd((req) => ({ data: req.path.endsWith('/pop/get') ? popups : pop }))
    // Rows without `chosen` expect null. The text "true" ends there as well, since the flag is
    // compared strictly with the boolean.
    expect(await chooseHomePopup(7)).toEqual(chosen ?? null)
    if (asked) expect(backEnd.sent.map((r) => r.path)).toEqual(asked)
  })

  // The rejection leaves `chooseHomePopup` at its first await, so the invitation is no fallback
  // for a failed call, only for an answer with nothing due.
  it('fails as the pop-up call fails, so the tab shows nothing', async () => {
    fakeBackEnd(() => ({ code: 1, msg: '服务繁忙' }))
    await expect(chooseHomePopup(7)).rejects.toBeTruthy()
  })
})
