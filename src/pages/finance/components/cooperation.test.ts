/*
 * Checks which cooperation cards a subject type is offered and how their limits, rates, buttons
 * and tones are worded. Each case builds its cards from one complete sample record with a few
 * fields replaced, so only the replaced fields explain a difference.
 */
import { describe, expect, it } from 'vitest'
import { agencyCard, cooperationCards, type AuthInfo } from './cooperation'

/**
 * The overrides are spread last, so even an explicit undefined replaces the sample value; the
 * missing-rate case depends on that.
 */
const info = (over: Partial<AuthInfo> = {}): AuthInfo => ({
  accountType: 'micro',
  registerThirdState: '',
  indOwnPerMaxAmt: 50000,
  indOwnMonthMaxAmt: 100000,
  ownIndRate: 1.5,
  lineFeeRate: 6.5,
  entPerMaxAmt: 200000,
  indPerMaxAmt: 30000,
  indMonthMaxAmt: 90000,
  thirdIndRate: 3,
  ...over,
})

describe('cooperation cards', () => {
  it.each([
    ['micro', ['A', 'B', 'C']],
    ['ind', ['B']],
    ['enp', []],
    ['', []],
  ])('subject type "%s" sees %j', (accountType, ids) => {
    expect(cooperationCards(info({ accountType })).map((c) => c.id)).toEqual(ids)
  })

  it('words limits, fees and the struck list rate', () => {
    const [a, b, c] = cooperationCards(info())
    expect(a!.lines).toEqual([
      ['单次提现金额', '<= 50000元'],
      ['单个自然月可提现金额', '<= 100000元'],
    ])
    expect([a!.rate, a!.listRate, a!.button]).toEqual(['1.5', '6.5%', '去认证'])
    expect(b!.lines).toEqual([['单次提现金额', '<= 200000元'], ['提现总金额不限制']])
    expect([b!.button, b!.tone]).toEqual(['联系客服', 'orange'])
    expect([c!.rate, c!.band, c!.button]).toEqual(['3', '由第三方协助完成纳税申报', '前往注册'])
  })

  it('shows "-" for a missing company or agency rate', () => {
    const [, b, c] = cooperationCards(info({ ownIndRate: undefined, thirdIndRate: '' }))
    expect([b!.rate, c!.rate]).toEqual(['-', '-'])
  })

  // Both states count as a registration in progress, so they must give identical cards.
  it.each(['P', 'F'])('an agency registration in state %s greys A and B and widens C', (state) => {
    const [a, b, c] = cooperationCards(info({ registerThirdState: state }))
    expect([a!.tone, b!.tone]).toEqual(['grey', 'grey'])
    expect(c).toMatchObject({ button: '个体户办理中，前往查看进度', wide: true, arrow: false })
  })

  // State P would normally switch the card to its progress wording; the form flag overrides that
  // and also replaces the sample's 6.5% list rate with 4%.
  it('on the certification form the agency card has a fixed list rate and always registers', () => {
    expect(agencyCard(info({ registerThirdState: 'P' }), true)).toMatchObject({
      listRate: '4%',
      button: '前往注册',
      wide: false,
    })
  })
})
