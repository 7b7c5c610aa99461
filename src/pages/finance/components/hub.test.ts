/*
 * Checks the decisions behind the finance hub's buttons as plain values, without mounting the hub.
 * Each case feeds in account, configuration, grade or signing facts and compares the returned
 * step: a page to open, a toast, a question with its follow-up, or null. Many rows differ from a
 * neighbour in a single fact, which shows the order in which the conditions are tested.
 */
import { describe, expect, it } from 'vitest'
import type { PromoterStatus } from '@/service/types/promoter'
import {
  accountTypeLabel,
  certifiedWithdrawStep,
  licenceQuestion,
  payroll1Step,
  payroll2HubStep,
  registerButtonText,
  registeredAccount,
  registerStep,
  subjectStep,
  transferStep,
  withdrawStep,
} from './hub'

/**
 * Every switch is on here; a case that needs one off passes its own config, which replaces this
 * one entirely rather than merging with it.
 */
const on = { useWithdrawal: 1, useTransfer: 1, usePartnerWithdrawal: 1 }
/**
 * The cast lets a case give only the fields its decision reads instead of a full status record.
 */
const registered = (registerStatus: PromoterStatus['registerStatus'], more = {}) =>
  ({ registerStatus, ...more }) as PromoterStatus

describe('"提现" before the certification check', () => {
  // A registered account decides the step first, then the withdrawal switch, then a grade of 50 or
  // more. Only a user who passes all three undecided gets null, as grade 40 does.
  it.each([
    {
      name: 'a registered account that passed opens the withdrawal',
      facts: { registerInfo: registered('S') },
      step: { open: '/pages/finance/withdraw?promotionAmt=568.2' },
    },
    {
      name: 'a registered account under review says its message',
      facts: { registerInfo: registered('P', { registerMessage: '审核中' }) },
      step: { toast: '审核中' },
    },
    {
      name: 'a registered account without message asks to register',
      facts: { registerInfo: registered('F') },
      step: { toast: '请先入驻平台！' },
    },
    { name: 'withdrawal switched off', facts: { config: {} }, step: { toast: '此功能暂时关闭' } },
    {
      name: 'a partner opens the partner withdrawal',
      facts: { grade: 50 },
      step: { open: '/pages/finance/shareholder-withdraw?promotionAmt=568.2' },
    },
    {
      name: 'a partner with nothing to withdraw',
      facts: { grade: 50, amount: 0 },
      step: { toast: '没有可提现的服务费' },
    },
    {
      name: 'a partner while partner withdrawal is off is told to ask finance',
      facts: { grade: 50, config: { useWithdrawal: 1 } },
      step: {
        ask: { title: '提示', content: '合伙企业用户，请联系财务进行提现操作', showCancel: true },
      },
    },
    { name: 'anyone else is checked first', facts: { grade: 40 }, step: null },
  ])('$name', ({ facts, step }) => {
    // The facts come last and override the defaults, so a row lists only what matters to it. In
    // the row with only useWithdrawal set, the partner switch is therefore missing and counts as
    // off.
    expect(
      withdrawStep({ amount: 568.2, registerInfo: null, config: on, grade: 30, ...facts }),
    ).toEqual(step)
  })
})

describe('"提现" once certified', () => {
  // A personalState of false stands for a user who has signed; the unsigned rows set it to true.
  const sign = { personalState: false, disableApplyPerson: false }
  // Signing is tested before the amount, so the unsigned rows give their signing message although
  // 12 could be withdrawn. The amount "0" is text and still counts as nothing, because it is
  // converted to a number first.
  it.each([
    {
      name: 'signed, with fees',
      amount: 12,
      sign,
      ver: '2.0',
      step: { open: '/pages/finance/withdraw?promotionAmt=12' },
    },
    {
      name: 'signed, no fees',
      amount: '0',
      sign,
      ver: '2.0',
      step: { toast: '没有可提现的服务费' },
    },
    {
      name: 'unsigned 1.0',
      amount: 12,
      sign: { ...sign, personalState: true },
      ver: '1.0',
      step: { toast: '请先进行签约' },
    },
    {
      name: 'unsigned 2.0 under review',
      amount: 12,
      sign: { personalState: true, disableApplyPerson: true },
      ver: '2.0',
      step: { toast: '签约审核中！' },
    },
  ] as const)('$name', ({ amount, sign, ver, step }) => {
    expect(certifiedWithdrawStep(amount, sign, { ver })).toEqual(step)
  })

  it('unsigned 2.0 asks, and its confirm leads into the payroll 2.0 chain', () => {
    const channel = { ver: '2.0', channelId: 'lgsw', status: 0 } as const
    const step = certifiedWithdrawStep(
      12,
      { personalState: true, disableApplyPerson: false },
      channel,
    )
    expect(step).toMatchObject({
      ask: { content: '当前状态未签约，请先进行签约！', confirmText: '去签约' },
    })
    // The check on "ask" narrows the union for the type checker; a step of another kind would make
    // the value false and fail the comparison. The expected side calls the chain's own helper, so
    // this proves the link to it and not what the chain answers.
    expect('ask' in step && step.confirmed).toEqual(payroll2HubStep(channel, 'personal'))
  })
})

describe('the other hub buttons', () => {
  // The transfer address is encoded whole, so its own "?total=12.5" becomes "%3Ftotal%3D12.5" and
  // stays inside the redirect parameter instead of adding to the outer query.
  it.each([
    { config: {}, amount: 10, step: { toast: '此功能暂时关闭' } },
    { config: on, amount: 0, step: { toast: '没有可转入余额的服务费' } },
    {
      config: on,
      amount: 12.5,
      step: {
        open: `/pages/user/verify?redirect=${encodeURIComponent('/pages/finance/transfer?total=12.5')}`,
      },
    },
  ])('"转入余额" with $amount', ({ config, amount, step }) => {
    expect(transferStep(amount, config)).toEqual(step)
  })

  // U and P stay on the hub with the account's message, which falls back to an empty string when
  // absent; F and S open the form and pass their status along.
  it.each([
    { info: registered('U', { registerMessage: '待审核' }), step: { toast: '待审核' } },
    { info: registered('P'), step: { toast: '' } },
    { info: registered('F'), step: { open: '/pages/finance/platfrom?status=F' } },
    { info: registered('S'), step: { open: '/pages/finance/platfrom?status=S' } },
  ])('the account button of status $info.registerStatus', ({ info, step }) => {
    expect(registerStep(info)).toEqual(step)
  })

  // The status is tested before the subject type, so F shows its message at once. S without a type
  // still asks to register, and "enp" gives null, meaning that nothing happens.
  it.each([
    { info: registered('F', { registerMessage: '资料有误' }), step: { toast: '资料有误' } },
    { info: registered('S'), step: { toast: '请先入驻平台' } },
    {
      info: registered('S', { accountType: 'micro' }),
      step: { open: '/pages/finance/authentication' },
    },
    {
      info: registered('S', { accountType: 'ind' }),
      step: { open: '/pages/finance/authentication-form?status=1' },
    },
    { info: registered('S', { accountType: 'enp' }), step: null },
  ])('"主体认证" of $info', ({ info, step }) => {
    expect(subjectStep(info)).toEqual(step)
  })

  it.each([
    { status: 'S', text: '查看收款账户信息' },
    { status: 'F', text: '修改收款账户信息' },
    { status: 'U', text: '登记收款账户信息' },
  ] as const)('the account button reads "$text" for $status', ({ status, text }) => {
    expect(registerButtonText(registered(status))).toBe(text)
  })

  it('an empty account answer is no account; a type without words reads empty', () => {
    // The empty object is the case a plain null check would miss: it is truthy, yet has no keys
    // and must count as no account.
    expect([null, undefined, {}].map((v) => registeredAccount(v as never))).toEqual([
      null,
      null,
      null,
    ])
    expect(registeredAccount(registered('S'))).toEqual(registered('S'))
    // An unknown type finds no entry in the label table, and the lookup falls back to an empty
    // string instead of undefined.
    expect(accountTypeLabel(registered('S', { accountType: 'nope' }))).toBe('')
  })
})

describe('the payroll 1.0 sign buttons', () => {
  // The status "100" is text on purpose, as it is converted before comparing. An empty record has
  // no personal user type, so it skips both personal branches and goes on to certification, where
  // the employed address wins over the methods page only if it is not empty.
  it.each([
    { record: { userType: 'personal', status: 0 }, step: { contract: true } },
    {
      record: { userType: 'personal', status: '100' },
      step: { open: '/pages/finance/person-apply' },
    },
    {
      record: {},
      employed: '/pages/finance/self-employed?x=1',
      step: { certifyThenOpen: '/pages/finance/self-employed?x=1' },
    },
    { record: {}, employed: '', step: { certifyThenOpen: '/pages/finance/methods?isPersonal=0' } },
  ])('record $record, employed url "$employed"', ({ record, employed, step }) => {
    // The individual state is fixed at true, so the employed address alone decides between the
    // last two rows.
    expect(payroll1Step(record, 0, true, employed ?? '')).toEqual(step)
  })

  it('only the individual-business button asks about the licence, and only at status 20', () => {
    // The two buttons are swapped: the cancel button carries the words for going ahead and the
    // confirm button those for stopping, so code handling the answer must read them in reverse.
    expect(licenceQuestion(0, { status: 20 })).toMatchObject({
      cancelText: '确认开通',
      confirmText: '取消',
    })
    // Each call breaks one condition: the first has the personal button at status 20, the second
    // the right button at status 15.
    expect([licenceQuestion(1, { status: 20 }), licenceQuestion(0, { status: 15 })]).toEqual([
      null,
      null,
    ])
  })
})
