/*
 * Exercises payment-account certification against the seeded users, calling the data functions
 * without any routes. The tests follow three paths: a direct application, binding to an identity
 * another account holds, and the phone change. Codes sent, pending binds and the checked old phone
 * live in shared state between calls, so the order of calls within a test matters, and a reset
 * precedes each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/state.ts'
import { findUser, type SeedUser } from './users.ts'
import { walletOf } from './finance.ts'
import {
  accountDetail,
  apply,
  bindByCode,
  changePhone,
  checkOldPhoneCode,
  sendBindCode,
  sendNewPhoneCode,
  sendOldPhoneCode,
} from './certification.ts'

beforeEach(resetAll)
const u = (uid: string) => findUser(uid) as SeedUser
const FORM = {
  merName: '林小满',
  merCertNo: '330106199505050023',
  bankAccountNo: '6228480000001111',
}
/**
 * Turns a refusal into its message, so it can be compared as text; a call that goes through yields
 * 'accepted' and fails such a comparison.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn()
  } catch (e) {
    return (e as Error).message
  }
  return 'accepted'
}

describe('payment-account certification', () => {
  it('an application certifies at once and reads back, the card joining the bank cards', () => {
    expect(apply(u('100010'), FORM)).toBeNull()
    // The state is now 100, so the id is masked: the first 6 and last 4 of its 18 digits stay,
    // with 8 asterisks between.
    expect(accountDetail(u('100010'))).toEqual({
      state: 100,
      personalInfo: { merName: '林小满', merCertNo: '330106********0023', merPhone: '13800000010' },
      bankName: '中国农业银行',
      bankAccountNo: '6228480000001111',
    })
    expect(walletOf('100010').cards.map((c) => c.bankAccountNo)).toEqual(['6228480000001111'])
  })

  it.each([
    { name: 'an empty name', form: { ...FORM, merName: '' }, msg: '请输入真实姓名' },
    { name: 'a short id', form: { ...FORM, merCertNo: '3301' }, msg: '请输入正确的身份证号' },
    { name: 'a bad card', form: { ...FORM, bankAccountNo: '12ab' }, msg: '请输入正确的银行卡号' },
    {
      name: 'a minor',
      form: { ...FORM, merCertNo: `330106${new Date().getFullYear() - 10}05050023` },
      msg: '未满18周岁或60周岁以上，无法进行实名认证签约',
    },
  ])('refuses $name and keeps the state', ({ form, msg }) => {
    expect(refusal(() => apply(u('100010'), form))).toBe(msg)
    expect(u('100010').certState).toBe(-404)
  })

  it('an identity held elsewhere answers its nick and phone, then binds with that phone’s code', () => {
    const held = { ...FORM, merCertNo: '330106199001011234' }
    expect(apply(u('100010'), held)).toEqual({ nick: '陈晓东', phone: '13800000030' })
    expect(u('100010').certState).toBe(-404)
    // The bind is pending but no code has gone out, so even the right code is refused.
    expect(refusal(() => bindByCode(u('100010'), '666666', '13800000030'))).toBe('请先获取验证码')
    expect(refusal(() => sendBindCode(u('100010'), '13800000010'))).toBe('手机号与已绑定身份不一致')
    sendBindCode(u('100010'), '13800000030')
    // A wrong code does not use up the one sent, which is why the next call succeeds.
    expect(refusal(() => bindByCode(u('100010'), '000000', '13800000030'))).toBe('验证码错误')
    expect(bindByCode(u('100010'), '666666', '13800000030')).toBe(true)
    expect(accountDetail(u('100010')).personalInfo).toMatchObject({ merPhone: '13800000030' })
  })

  it.each([
    { uid: '100030', msg: '账户已认证' },
    { uid: '100013', msg: '账户已注销' },
  ])('$uid may not apply again: $msg', ({ uid, msg }) => {
    expect(refusal(() => apply(u(uid), FORM))).toBe(msg)
  })

  it('the certified phone changes in order: old code, then the new phone and its code', () => {
    const me = u('100030')
    expect(refusal(() => sendNewPhoneCode(me, '13900000001'))).toBe('请先验证原手机号')
    sendOldPhoneCode(me)
    expect(refusal(() => checkOldPhoneCode(me, '123456'))).toBe('验证码错误')
    checkOldPhoneCode(me, '666666')
    expect(refusal(() => sendNewPhoneCode(me, '13800000030'))).toBe('新手机号不能与原手机号相同')
    expect(refusal(() => changePhone(me, '666666', '13900000001'))).toBe('请先获取验证码')
    sendNewPhoneCode(me, '13900000001')
    changePhone(me, '666666', '13900000001')
    expect(accountDetail(me).personalInfo).toMatchObject({ merPhone: '13900000001' })
    // The first change cleared the old-phone check, so another change must start over.
    expect(refusal(() => changePhone(me, '666666', '13900000002'))).toBe('请先验证原手机号')
  })

  it.each([
    { uid: '100020', state: 0, full: true },
    { uid: '100012', state: -1, full: true },
    { uid: '100040', state: 200, full: false },
    { uid: '100013', state: -200, full: false },
  ])('state $state: the detail shows the id in full: $full', ({ uid, state, full }) => {
    const detail = accountDetail(u(uid))
    expect(detail.state).toBe(state)
    expect(String(detail.personalInfo?.merCertNo).includes('*')).toBe(!full)
  })
})
