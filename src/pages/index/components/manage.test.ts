/*
 * Checks the rules that turn a grade, order counts, amounts and prize lists into what the tab
 * shows, then runs its loads against a fake back end. The rule cases are plain calls without
 * set-up. The load cases call backEnd first, which prepares storage, the request layer and a user
 * of grade 30, and restorePlatform follows each of them. loadDesk returns nothing and writes into
 * the desk it is given, so those cases inspect that object after the promises settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import account from '@/service/account'
import order from '@/service/order'
import user from '@/service/user'
import {
  amountText,
  applyText,
  countOf,
  gradeTitle,
  kpiRange,
  loadDesk,
  manageMenus,
  mayApply,
  pickAward,
  questList,
  readPrize,
  shownMenus,
  unreadAward,
  withQuestCounts,
  withRecommend,
  type Desk,
} from './manage'

/**
 * Leaving allowed out means the finance configuration has not been applied, so 店主推荐 keeps its
 * initial disabled state. A null grade stands for no stored user at all, which differs from a user
 * of grade 0.
 */
const titles = (grade: number | null, allowed?: unknown) => {
  const menus = allowed === undefined ? manageMenus() : withRecommend(manageMenus(), allowed)
  return shownMenus(menus, grade === null ? null : { grade }).map((m) => m.title)
}

describe('manage menu by grade', () => {
  // Grade 20 reaches six entries of its own plus the grade-10 one, 7 in all; the switch adds
  // nothing there because 店主推荐 needs grade 30. Grade 30 gains the club for 8, and the switch, as
  // true or a positive number, makes it 9.
  it.each([
    { grade: null, allowed: undefined, count: 0 },
    { grade: 10, allowed: undefined, count: 1 },
    { grade: 20, allowed: true, count: 7 },
    { grade: 30, allowed: undefined, count: 8 },
    { grade: 30, allowed: false, count: 8 },
    { grade: 30, allowed: 1, count: 9 },
    { grade: 40, allowed: true, count: 9 },
    { grade: 50, allowed: 0, count: 8 },
  ])('grade $grade with the switch $allowed sees $count entries', ({ grade, allowed, count }) => {
    expect(titles(grade, allowed)).toHaveLength(count)
  })

  it('a grade-10 user sees only the old system; hidden entries leave no gap', () => {
    expect(titles(10)).toEqual(['老系统数据'])
    expect(titles(30, true)).toEqual([
      '财务管理',
      '收益明细',
      '俱乐部',
      '客户管理',
      '活动中心',
      '店铺浏览',
      '店主推荐',
      '商品列表',
      '老系统数据',
    ])
  })
})

describe('manage amounts and counts', () => {
  // A negative amount reads as a bare 0, and decimals past the second are cut, not rounded: 36.809
  // gives 36.80. Each value is also checked masked, since the mask must not reveal whether there
  // is an amount.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [-12.5, '0'],
    ['1286.5', '1,286.50'],
    [36.809, '36.80'],
  ])('%j reads %j', (value, text) => {
    expect(amountText(value, true)).toBe(text)
    expect(amountText(value, false)).toBe('******')
  })

  // A missing state, an entry without a count and null counts all end in 0, because the failed
  // number conversion falls back to it.
  it.each([
    [{ 0: { count: 3 } }, 0, 3],
    [{ 20: { count: 1 } }, 0, 0],
    [{ 0: {} }, 0, 0],
    [null, 80, 0],
  ])('order counts %j under %i give %i', (counts, key, n) => {
    expect(countOf(counts as never, key)).toBe(n)
  })
})

describe('apply tag', () => {
  // The text has a default for every grade but 30, so grades 0, 40 and 50 still get one; only
  // mayApply decides whether the tag is seen.
  it.each([
    [0, false, '成为优秀店主'],
    [10, true, '成为优秀店主'],
    [20, true, '成为优秀店主'],
    [30, true, '成为卓越店主'],
    [40, false, '成为优秀店主'],
    [50, false, '成为优秀店主'],
  ])('grade %i: shown %s, text %s', (grade, shown, text) => {
    expect(mayApply(grade)).toBe(shown)
    expect(applyText(grade)).toBe(text)
  })
})

describe('unread prize', () => {
  // The award and the open flag come from different entries: each match overwrites the award,
  // while one unexpired match sets open for good. Two matches, unexpired then expired, therefore
  // give activity 2 with open true. The numeric uid 1 matches '1' because both are compared as
  // strings.
  it.each([
    {
      name: 'nothing for others',
      list: [{ uid: '9', isExpire: 0 }],
      award: undefined,
      open: false,
    },
    { name: 'not a list', list: { uid: '1' }, award: undefined, open: false },
    {
      name: 'the last of two, opened by the unexpired first',
      list: [
        { uid: '1', isExpire: 0, activityId: 1 },
        { uid: '1', isExpire: 1, activityId: 2 },
      ],
      award: 2,
      open: true,
    },
    { name: 'only expired', list: [{ uid: 1, isExpire: 1, activityId: 3 }], award: 3, open: false },
  ])('$name', ({ list, award, open }) => {
    const picked = pickAward(list, '1')
    expect(picked.award?.activityId).toBe(award)
    expect(picked.open).toBe(open)
  })
})

it('order statistics cover the 90 days up to now in local time', () => {
  // Month 4 is May, as Date counts from 0. Going back 31 days reaches 30 April, 30 more 31 March,
  // and the last 29 reach 2 March.
  const now = new Date(2024, 4, 31, 8, 5, 9).getTime()
  expect(kpiRange(now)).toEqual(['2024-03-02 08:05:09', '2024-05-31 08:05:09'])
})

describe('the tab title and the follow-up counts', () => {
  it.each([
    [0, ''],
    [20, 'SVIP'],
    [99, ''],
  ])('grade %i is titled %j', (grade, title) => {
    expect(gradeTitle(grade)).toBe(title)
  })

  // State 20 carries a count of 9 that no row reads, so it must not leak into the list; the other
  // three rows keep num undefined, not 0.
  it('only the unpaid and after-sale rows take a count, each from its own state', () => {
    const rows = withQuestCounts(questList(), {
      0: { count: 4 },
      80: { count: 2 },
      20: { count: 9 },
    })
    expect(rows.map((r) => r.num)).toEqual([undefined, 4, 2, undefined, undefined])
  })
})

describe('the loads of the tab', () => {
  afterEach(restorePlatform)

  /** A back end answering by path end; a `{ code }` answer fails. */
  function backEnd(answers: Record<string, unknown>) {
    memoryStorage()
    setupRequestRoad({ baseUrl: 'http://gw.test' })
    recordUi()
    user.changeCurrentUser({ uid: '100030', token: 't', grade: 30 })
    return fakeHttp(({ options }) => {
      const path = readRequest(options as never).path
      // The first listed key that ends the path wins, so keys must not be suffixes of one another.
      // A path without a key gets a successful null answer, which lets a case list only the loads
      // it cares about.
      const key = Object.keys(answers).find((k) => path.endsWith(k))
      const answer = key === undefined ? null : answers[key]
      const failure = answer as { code?: number } | null
      if (failure && typeof failure.code === 'number') return { data: envelope(null, failure.code) }
      return { data: envelope(answer) }
    })
  }
  // Built anew for each case, since loadDesk changes the desk in place.
  const blank = (): Desk => ({
    profitDatas: {},
    liveData: '',
    pubData: '',
    directlyOrderList: {},
    questList: questList(),
    currentGrad: 0,
    showApply: false,
    menuList: manageMenus(),
  })

  it('the popup chain starts after the order counts and before the user record', () => {
    backEnd({})
    const calls: string[] = []
    const spies = [
      vi.spyOn(order, 'SelectOrderCount').mockImplementation(() => {
        calls.push('counts')
        return Promise.resolve({})
      }),
      vi.spyOn(account, 'getUserInfo').mockImplementation(() => {
        calls.push('user')
        return Promise.resolve(null as never)
      }),
    ]
    // No await is needed: loadDesk issues its calls synchronously, so the order is complete when
    // it returns and the spies can be restored at once.
    loadDesk(blank(), () => calls.push('chain'))
    spies.forEach((spy) => spy.mockRestore())
    expect(calls).toEqual(['counts', 'chain', 'user'])
  })

  it('each answer fills its part; a failed one leaves its part and the others land', async () => {
    backEnd({
      '/profit/stat': { code: 500 },
      '/live/income/total': 36.5,
      '/find_pub_total_profit': { profitAmt: 12 },
      '/order/sup/count': { 0: { count: 2 } },
      '/user/userinfo': { grade: 30 },
      '/query_trade': { useShopkeeperRecommend: 1 },
    })
    const desk = blank()
    loadDesk(desk)
    // The loads are not awaited by loadDesk, so pending answers have to be flushed before the desk
    // is read.
    await flushPromises()
    expect(desk.profitDatas).toEqual({})
    expect([desk.liveData, desk.pubData, desk.currentGrad, desk.showApply]).toEqual([
      36.5,
      12,
      30,
      true,
    ])
    expect(desk.questList.find((r) => r.title === '当前待支付订单')?.num).toBe(2)
    expect(desk.menuList.find((m) => m.title === '店主推荐')?.disabled).toBe(false)
  })

  // The id a&b must be encoded as a%26b, or the ampersand would end the activityId parameter in
  // the rules URL. The record has no isExpire, and anything but 1 counts as unexpired, so open is
  // true. In the second half both calls fail, and the helpers turn the rejections into null and a
  // closed popup instead of throwing.
  it('a prize is marked before its rules open; a failed mark or read opens nothing', async () => {
    backEnd({
      '/ranking_list/set_read': null,
      '/ranking_list/get_unread': [{ uid: 1, activityId: 'a&b' }],
    })
    expect(await readPrize({ activityId: 'a&b' })).toBe('/pages/rank/rule?activityId=a%26b')
    expect(await unreadAward(1)).toEqual({ award: { uid: 1, activityId: 'a&b' }, open: true })
    restorePlatform()
    backEnd({ '/ranking_list/set_read': { code: 500 }, '/ranking_list/get_unread': { code: 500 } })
    expect(await readPrize({ activityId: 7 })).toBeNull()
    expect(await unreadAward(1)).toEqual({ award: null, open: false })
  })
})
