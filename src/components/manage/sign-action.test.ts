/*
 * Pins the decision table of the signing action and the format of the bank row. Each state is
 * paired with the whole step expected from it, so both the kind of step and the exact page address
 * with its query are compared. Several states satisfy more than one rule or come close to it,
 * which makes the order of the rules part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { bankLine, signStep } from './sign-action'

/**
 * Left open at the end so that each row appends its own position type.
 */
const FORM = '/pages/payroll/person-apply?channelId=lgsw&positionType='

describe('finish card signing rules', () => {
  it.each([
    {
      name: '1.0 personal, not started',
      s: { status: 0, userType: 'personal' },
      step: { kind: 'contract' },
    },
    {
      name: '1.0 individual',
      s: { status: 0, userType: 'individual' },
      step: { kind: 'open', url: '/pages/finance/methods?isPersonal=1' },
    },
    {
      name: '1.0 under way',
      s: { status: 3, userType: 'personal' },
      step: { kind: 'open', url: '/pages/finance/methods?isPersonal=1' },
    },
    {
      name: '2.0 status 25 with a signNo: the form wins',
      s: { ver: '2.0', status: 25, channelId: 'lgsw', signNo: 'https://sign.example/x' },
      step: { kind: 'open', url: `${FORM}personal` },
    },
    {
      name: '2.0 a contract waits',
      s: { ver: '2.0', status: 1, signNo: 'https://sign.example/a?b=1' },
      step: {
        kind: 'open',
        url: '/pages/payroll/signwebview?webviewUrl=https%3A%2F%2Fsign.example%2Fa%3Fb%3D1',
      },
    },
    {
      name: '2.0 signed but must upgrade',
      s: {
        ver: '2.0',
        status: 1,
        channelId: 'lgsw',
        signChannel: 'lgsw',
        mustUpgrade: true,
        positionType: 'individual',
      },
      step: { kind: 'open', url: `${FORM}individual` },
    },
    {
      name: '2.0 status 16 with a remark',
      s: {
        ver: '2.0',
        status: 16,
        channelId: 'lgsw',
        statusName: '审核未通过',
        remark: '照片模糊',
      },
      step: { kind: 'confirm', content: '审核未通过【照片模糊】', url: `${FORM}personal` },
    },
    {
      name: '2.0 status 26 without a remark',
      s: { ver: '2.0', status: '26', channelId: 'lgsw', statusName: '待补充' },
      step: { kind: 'confirm', content: '待补充', url: `${FORM}personal` },
    },
    {
      name: '2.0 otherwise: the choice of cooperation',
      s: { ver: '2.0', status: 0, channelId: 'lgsw', positionType: 'individual' },
      step: { kind: 'open', url: '/pages/payroll/methods?positionType=individual&channelId=lgsw' },
    },
  ])('$name', ({ s, step }) => {
    // With status 25 the form rule is reached before the `signNo` rule, so the waiting contract
    // address is ignored. The upgrade row has status 1 and no `signNo`, which lets it fall through
    // to the upgrade rule. The text status '26' works because the status is converted to a number
    // first.
    expect(signStep(s)).toEqual(step)
  })

  it.each([
    { bank: '中国工商银行', no: '6222021202008866', line: '中国工商银行(8866)' },
    { bank: '招商银行', no: '123', line: '招商银行(123)' },
    { bank: '', no: '', line: '()' },
  ])('bank row $line', ({ bank, no, line }) => {
    // `6222021202008866` is cut to 8866; a number shorter than four characters is shown whole, and
    // empty values still leave the parentheses.
    expect(bankLine(bank, no)).toBe(line)
  })
})
