/*
 * Checks how the finance hub words and enables its two sign buttons and which page a press leads
 * to, for both payroll versions. The 2.0 cases start from a channel built by `ch`, the 1.0 cases
 * from a sign record and a shared context. Several statuses fit more than one rule, so the tables
 * also pin the order in which rules are tried.
 */
import { describe, expect, it } from 'vitest'
import {
  employedUrl,
  payroll1State,
  payroll2State,
  payroll2Step,
  thresholdText,
  type Channel,
} from './sign-state'

describe('threshold text', () => {
  // 35000 is 3.5 万 and rounds up to 4万, while 9999.5 lies below 10,000 and keeps its exact figure.
  // Text is converted first, so '50000' works like the number.
  it.each([
    [30000, '3万'],
    [35000, '4万'],
    [120000, '12万'],
    [5000, '5000'],
    [9999.5, '9999.5'],
    [10000, '1万'],
    [100_000_000, '10000万'],
    [undefined, '3万'],
    [null, '3万'],
    [0, '3万'],
    [-20000, '3万'],
    ['abc', '3万'],
    ['', '3万'],
    [Infinity, '3万'],
    ['50000', '5万'],
  ])('%s gives %s', (target, text) => {
    expect(thresholdText(target)).toBe(text)
  })
})

/**
 * The base channel has no sign address and no upgrade demand, and its empty `signChannel` is what
 * lets the personal button show; each case overrides only what it is about.
 */
const ch = (o: Record<string, unknown>): Channel => ({
  ver: '2.0',
  channelId: 'lgsw',
  signChannel: '',
  ...o,
})

describe('payroll 2.0 sign state', () => {
  // An http address in `signNo` lifts the disabling at status 15, as the second row shows. Status
  // 30 ends a pending upgrade, so with `signChannel` set neither button shows in that row.
  it.each([
    {
      c: ch({ status: 15, statusName: '签约审核中', signNo: '' }),
      person: true,
      dp: true,
      text: '签约审核中',
    },
    {
      c: ch({ status: 15, statusName: '签约审核中', signNo: 'https://s.test/x' }),
      person: true,
      dp: false,
      text: '签约审核中',
    },
    { c: ch({ status: 10, statusName: '' }), person: true, di: true, text: '请耐心等待3~5分钟！' },
    {
      c: ch({ status: 10, statusName: '实名通过' }),
      person: true,
      di: true,
      text: '实名通过，请耐心等待3~5分钟！',
    },
    { c: ch({ status: 16, remark: '照片模糊' }), person: true, text: '审核失败:照片模糊' },
    { c: ch({ status: 26, remark: '' }), person: true, text: '审核失败' },
    {
      c: ch({ status: 20, mustUpgrade: true, signChannel: 'lgsw' }),
      indiv: true,
      text: '立即前往签约',
    },
    { c: ch({ status: 30, mustUpgrade: true, signChannel: 'lgsw' }), text: '立即前往签约' },
    { c: ch({ status: 20, signChannel: 'lgsw' }), text: '立即前往签约' },
    { c: ch({ status: 0, channelId: '' }), text: '立即前往签约' },
  ])('$c.status $c.statusName $c.signNo $c.mustUpgrade', ({ c, person, indiv, dp, di, text }) => {
    const s = payroll2State(c, '3万')
    expect(s).toMatchObject({
      personalState: !!person,
      individualState: !!indiv,
      disableApplyPerson: !!dp,
      disableApplyIndividual: !!di,
      applyText: text,
    })
    // A status with words of its own overwrites both texts, so the threshold wording remains only
    // where the apply text is still the default.
    expect(s.applyUpgradeText).toBe(text === '立即前往签约' ? '开通个体户（月提现超3万）' : text)
  })

  // The web page comes first, but with `mustUpgrade` it opens only at 5, 23, 25 or 26. Hence
  // status 10 goes to the application page despite its address, while 25 goes to the web page.
  it.each([
    {
      c: ch({ status: 15, signNo: 'https://s.test/a b' }),
      t: 'personal',
      open: '/pages/payroll/signwebview?webviewUrl=https%3A%2F%2Fs.test%2Fa%20b',
    },
    {
      c: ch({ status: 10, mustUpgrade: true, signNo: 'https://s.test/x' }),
      t: 'individual',
      open: '/pages/payroll/person-apply?channelId=lgsw&positionType=individual',
    },
    {
      c: ch({ status: 25, mustUpgrade: true, signNo: 'https://s.test/x' }),
      t: 'individual',
      open: '/pages/payroll/signwebview?webviewUrl=https%3A%2F%2Fs.test%2Fx',
    },
    {
      c: ch({ status: 5 }),
      t: 'personal',
      open: '/pages/payroll/person-apply?channelId=lgsw&positionType=personal',
    },
    {
      c: ch({ status: 20, mustUpgrade: true, signChannel: 'lgsw' }),
      t: 'individual',
      open: '/pages/payroll/person-apply?channelId=lgsw&positionType=individual',
    },
    {
      c: ch({ status: 0 }),
      t: 'personal',
      open: '/pages/payroll/methods?positionType=personal&channelId=lgsw',
    },
  ] as const)('rule for status $c.status as $t opens $open', ({ c, t, open }) => {
    expect(payroll2Step(c, t)).toEqual({ open })
  })

  // Status 26 gets as far as the dialog only because this channel has neither an http address nor
  // a `signChannel` with an upgrade due.
  it('a failed review asks first, with the remark in brackets', () => {
    expect(
      payroll2Step(ch({ status: 26, statusName: '审核失败', remark: '证件过期' }), 'personal'),
    ).toEqual({
      dialog: '审核失败【证件过期】',
      then: '/pages/payroll/person-apply?channelId=lgsw&positionType=personal',
    })
  })
})

describe('payroll 1.0 sign state', () => {
  // Every condition for the individual button holds here apart from the record itself; grade 30
  // stays under the 50 that would show the button regardless.
  const ctx = { grade: 30, canOpenCondition: true, isApplyRealName: true, monthWithdrawal: '3万' }
  // An empty record counts as not signed and offers the personal button. Status 1 counts as opened
  // for a personal record but not for an individual one, which needs 2.
  it.each([
    { r: {}, c: ctx, person: true, indiv: false },
    { r: { userType: 'personal', status: 0 }, c: ctx, person: true, indiv: false },
    { r: { userType: 'personal', status: 100 }, c: ctx, person: true, indiv: false },
    { r: { userType: 'personal', status: 1 }, c: ctx, person: false, indiv: true },
    {
      r: { userType: 'personal', status: 2 },
      c: { ...ctx, isApplyRealName: false },
      person: false,
      indiv: false,
    },
    { r: { userType: 'individual', status: 2 }, c: ctx, person: false, indiv: true },
    { r: { userType: 'individual', status: 1 }, c: ctx, person: false, indiv: false },
    { r: { userType: 'personal', status: 0 }, c: { ...ctx, grade: 50 }, person: true, indiv: true },
  ])('$r with grade $c.grade', ({ r, c, person, indiv }) => {
    expect(payroll1State(r, c)).toMatchObject({ personalState: person, individualState: indiv })
  })

  // An answer outside the known ones gives empty text, meaning there is no page to open.
  it.each([
    ['STATUS_0', '/pages/finance/self-employed?channelId=zadavedu'],
    ['STATUS_2', '/pages/finance/self-employed?channelId=zadavedu&status=1'],
    ['STATUS_3', '/pages/finance/self-employed?channelId=zadavedu&status=2'],
    ['STATUS_4', '/pages/finance/self-employed?channelId=zadavedu&status=-2'],
    ['STATUS_9', ''],
    [undefined, ''],
  ])('individual check %s opens %s', (status, url) => {
    expect(employedUrl(status)).toBe(url)
  })
})
