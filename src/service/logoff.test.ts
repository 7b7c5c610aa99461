/*
 * Tests the log-off calls and the dialog flow that checkLogoff builds on them. The rows cover the
 * plain requests, and an identity check ties the account service to the same functions. The flow
 * tests script the back end's `alert` entries and the user's dialog answers, then look at which
 * dialogs appeared, which requests went out and whether the app quit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getApp } from '@/framework/app'
import { system } from '@/platform'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd, type Reply, type SentRequest } from './test-kit'
import logoff from './logoff'
import account from './account'

afterEach(restorePlatform)

const base = '/trel-user/api/auth/user/logoff'
const v2 = '/trel-user/api/auth/v2/user/logoff'

// The rows go in without a name check, as SelectLoginOff has two of them and checkLogoff has none.
describeContract('log-off service on the wire', [
  {
    name: 'getReason',
    call: () => logoff.getReason(),
    method: 'POST',
    path: `${base}/reason_list`,
    type: 'json',
  },
  {
    name: 'SelectLoginOff',
    call: () => logoff.SelectLoginOff('不想用了'),
    method: 'POST',
    path: `${v2}/conditions/get`,
    sent: { reason: '不想用了' },
  },
  {
    name: 'SelectLoginOff without a reason',
    call: () => logoff.SelectLoginOff(),
    method: 'POST',
    path: `${v2}/conditions/get`,
  },
  {
    name: 'getCheck',
    call: () => logoff.getCheck(),
    method: 'POST',
    path: `${v2}/check_conditions`,
    type: 'json',
  },
  {
    name: 'getApply',
    call: () => logoff.getApply('账号重复'),
    method: 'POST',
    path: `${base}/submit_apply`,
    sent: { reason: '账号重复' },
  },
  {
    name: 'alert',
    call: () => logoff.alert(),
    method: 'POST',
    path: `${base}/alert`,
    type: 'json',
  },
  {
    name: 'cancel',
    call: () => logoff.cancel(7),
    method: 'POST',
    path: `${base}/cancel`,
    sent: { id: '7' },
  },
  {
    name: 'setRead',
    call: () => logoff.setRead(7),
    method: 'POST',
    path: `${base}/read`,
    sent: { id: '7' },
  },
])

describe('the log-off calls offered by the account service', () => {
  it('are the same calls, without the dialog flow', () => {
    // `toBe` compares identity, so a wrapper in the account service that merely behaves the same
    // would fail.
    for (const name of [
      'getCheck',
      'getApply',
      'getReason',
      'alert',
      'cancel',
      'setRead',
      'SelectLoginOff',
    ] as const)
      expect(account[name]).toBe(logoff[name])
    expect('checkLogoff' in account).toBe(false)
  })
})

describe('log-off notice', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const onPlatform = (platform: 'ios' | 'android') => {
    // Read before the fake is installed, so the override can keep the other fields and swap just
    // the platform.
    const info = system.getSystemInfoSync()
    let quits = 0
    fakePlatform({
      system: { getSystemInfoSync: () => ({ ...info, platform }), quit: () => void (quits += 1) },
    })
    // Returns a function because the count changes later; returning the number would fix it at 0.
    return () => quits
  }
  /** Answers `alert` with the entries in turn (the last one repeats) and `cancel` as told. */
  const backEndWith = (alerts: unknown[][], cancel: Reply = { data: null }) => {
    // Counts the `alert` reads of this back end. With [[entry], []] the first read gets the entry
    // and every later one the empty list, since the index stops at the last element.
    let n = 0
    return fakeBackEnd((req: SentRequest) =>
      req.path.endsWith('/alert')
        ? { data: alerts[Math.min(n++, alerts.length - 1)] }
        : req.path.endsWith('/cancel')
          ? cancel
          : { data: null },
    )
  }
  const paths = (b: { sent: SentRequest[] }) => b.sent.map((r) => r.path.split('/').pop())

  it('shows nothing without an entry', async () => {
    const backEnd = backEndWith([[]])
    await logoff.checkLogoff()
    expect(backEnd.ui.modals).toEqual([])
  })

  it.each([{ status: 1 }, { status: 3 }])(
    'shows nothing for status $status',
    async ({ status }) => {
      const backEnd = backEndWith([[{ id: 1, status }]])
      await logoff.checkLogoff()
      expect(backEnd.ui.modals).toEqual([])
    },
  )

  it('under review on Android: "确认退出" quits the app', async () => {
    const quits = onPlatform('android')
    const backEnd = backEndWith([[{ id: 4, status: 0 }]])
    // A false answer picks the cancel button, which in this dialog is "确认退出", while confirming
    // would mean giving up the log-off.
    backEnd.ui.modal = false
    await logoff.checkLogoff()
    expect(backEnd.ui.modals[0]).toMatchObject({
      title: '注销审核中',
      confirmText: '放弃注销',
      confirmColor: '#BEBEBE',
      cancelText: '确认退出',
      showCancel: true,
    })
    expect(quits()).toBe(1)
  })

  it.each([
    { name: 'under review', entry: { id: 4, status: 0 } },
    { name: 'failed', entry: { id: 5, status: 2, remark: '仍有未完成订单' } },
  ])(
    'the $name notice is the app’s own, and the home pop-up gives way to it',
    async ({ entry }) => {
      onPlatform('ios')
      const data = getApp().globalData
      let hidden = 0
      // Stands in for the home page's hook, so the test can count how often the flow asks the
      // pop-up to hide.
      data._hideHomePopup = () => void hidden++
      const backEnd = backEndWith([[entry], []])
      // Confirms every dialog except the second question. The entry under review therefore starts
      // over, and the empty second `alert` list ends the flow there.
      backEnd.ui.modal = (m) => m.content !== '是否确定放弃注销'
      await logoff.checkLogoff()
      // globalData outlives this test, so the hook is removed before the assertions, which might
      // throw.
      delete data._hideHomePopup
      expect(backEnd.ui.modals[0]!.owner).toBe('app')
      expect(hidden).toBe(1)
    },
  )

  it('under review on iOS offers only "放弃注销"', async () => {
    onPlatform('ios')
    const backEnd = backEndWith([[{ id: 4, status: 0 }]])
    backEnd.ui.modal = (m) => m.content !== '是否确定放弃注销'
    await logoff.checkLogoff()
    // On iOS the quit button is absent, so the dialog keeps a single choice.
    expect(backEnd.ui.modals[0]!.showCancel).toBe(false)
  })

  it('giving up sends cancel with the entry id', async () => {
    onPlatform('android')
    const backEnd = backEndWith([[{ id: 4, status: 0 }]])
    await logoff.checkLogoff()
    // This is the second dialog; the first only leads to it, and nothing is cancelled until both
    // are confirmed.
    expect(backEnd.ui.modals[1]).toMatchObject({
      content: '是否确定放弃注销',
      confirmText: '是',
      confirmColor: '#ff0000',
      cancelText: '否',
    })
    expect(backEnd.sent.at(-1)).toMatchObject({ path: `${base}/cancel`, body: { id: '4' } })
  })

  it.each([
    {
      case: '"否"',
      // "否" refuses just the second question; the first dialog is still confirmed.
      answer: (m: { content?: string }) => m.content !== '是否确定放弃注销',
      cancel: { data: null } as Reply,
    },
    { case: 'a failed give-up', answer: () => true, cancel: { code: 1, msg: '服务繁忙' } as Reply },
  ])('$case reads the entries again and starts over', async ({ answer, cancel }) => {
    onPlatform('android')
    const backEnd = backEndWith([[{ id: 4, status: 0 }], []], cancel)
    backEnd.ui.modal = answer
    await logoff.checkLogoff()
    // The restart may still be running when checkLogoff resolves, so one timer turn lets its
    // pending promise callbacks finish before the requests are counted.
    await settle()
    // Two reads mean one restart: the first returned the entry, the second nothing.
    expect(paths(backEnd).filter((p) => p === 'alert')).toHaveLength(2)
  })

  it.each([{ remark: '账户尚有未结算的服务费' }, { remark: '' }])(
    'a failed log-off shows "$remark" and is marked read after "知道了"',
    async ({ remark }) => {
      const backEnd = backEndWith([[{ id: 9, status: 2, remark }]])
      await logoff.checkLogoff()
      // Comparing the whole array also pins the number of dialogs to one, while objectContaining
      // leaves their other fields open.
      expect(backEnd.ui.modals).toEqual([
        expect.objectContaining({
          title: '注销失败',
          content: remark,
          showCancel: false,
          confirmText: '知道了',
        }),
      ])
      expect(backEnd.sent.at(-1)).toMatchObject({ path: `${base}/read`, body: { id: '9' } })
    },
  )

  it('a failed entry request ends without a dialog', async () => {
    const backEnd = fakeBackEnd(() => ({ code: 1, msg: '服务繁忙' }))
    // The await must not throw: checkLogoff is expected to resolve even when `alert` is refused,
    // leaving one toast with the back end's message.
    await logoff.checkLogoff()
    expect(backEnd.ui.modals).toEqual([])
    expect(backEnd.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
