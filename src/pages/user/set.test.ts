/*
 * Drives the settings page and the account switching page by tapping rows and buttons by their
 * visible text, then checks the pages opened, the dialogs and toasts shown and the account left
 * signed in. A test signs in a record and sets up its recorders first, and only then opens the
 * page, so that nothing done on opening is missed. System dialogs are answered by the recorder: it
 * confirms unless a test sets ui.modal to false, which stands for cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { storage } from '@/platform'
import user, { HISTORY_USER_LIST_KEY } from '@/service/user'
import { useUserStore } from '@/store/user'
import { backEnd, openPage, recordStack, signedInAs, tap, toastTitles } from './components/test-kit'
import SetPage from './set.vue'
import SwitchPage from './switch.vue'

// Some tests fake the clock halfway through, so the real one is put back here. The body is emptied
// because checks read its whole text, and a page or dialog left over from an earlier test would be
// found as well.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  restorePlatform()
})

/**
 * The two records differ in the phone, which decides whether account actions go on or first ask
 * the user to bind one.
 */
const me = { uid: '100030', token: 't30', userPhone: '13800000030', hasLoginPassword: true }
const noPhone = { uid: '100014', token: 't14', userPhone: '' }
/**
 * The settings page reads the user again when it opens, so the answer should be the signed-in
 * record unless the refresh itself is being tested.
 */
const info = (record: object) => ({ 'user/userinfo': record })

describe('the settings page', () => {
  it('shows the refreshed phone and the version; without a version, no version line', async () => {
    signedInAs(me)
    // The signed-in phone starts with 138 and the answered one with 139, so finding 139 proves
    // that the page shows the refreshed record.
    backEnd(info({ ...me, userPhone: '13900000030' }))
    recordStack()
    const page = await openPage(SetPage)
    expect(page.text()).toContain('13900000030')
    expect(page.text()).toMatch(/版本：V\d/)
    fakePlatform({ system: { getSystemInfoSync: () => ({ appVersion: '' }) as never } })
    const bare = await openPage(SetPage)
    // The first page is still in the document, so only the text of the second wrapper is searched.
    expect(bare.text()).not.toContain('版本：V')
  })

  // The first two cases tap the same row: with a password it opens the change page, and with the
  // flag undefined the set page, where the query must read hasPassword=false and not "undefined".
  // Titles and the web address must be encoded, or their characters could break the query.
  it.each([
    {
      record: me,
      row: '修改登录密码',
      opens: `/pages/user/login-password?hasPassword=true&title=${encodeURIComponent('修改密码')}`,
    },
    {
      record: { ...me, hasLoginPassword: undefined },
      row: '修改登录密码',
      opens: `/pages/user/set-password?hasPassword=false&title=${encodeURIComponent('设置密码')}`,
    },
    { record: me, row: '更换手机号', opens: '/pages/user/mobile' },
    { record: me, row: '切换账号', opens: '/pages/user/switch' },
    { record: me, row: '隐私权限设置', opens: '/pages/user/jurisdiction' },
    {
      record: me,
      row: '个人信息收集清单',
      opens: `/pages/rich-text/appWebview?url=${encodeURIComponent('https://topic.test.pelk.local/privacy/pelk-user/')}`,
    },
  ])('"$row" opens $opens', async ({ record, row, opens }) => {
    signedInAs(record)
    backEnd(info(record))
    const stack = recordStack()
    await openPage(SetPage)
    await tap(row)
    expect(stack).toEqual([`navigateTo:${opens}`])
  })

  it.each(['更换手机号', '修改登录密码'])(
    'without a phone, "%s" offers only the bind prompt',
    async (row) => {
      const ui = signedInAs(noPhone)
      backEnd(info(noPhone))
      const stack = recordStack()
      // Cancel is the answer here, so the prompt appears but leads nowhere and the stack must stay
      // empty.
      ui.modal = false
      await openPage(SetPage)
      await tap(row)
      expect(ui.modals.map((m) => m.content)).toEqual(['你还未绑定手机号，请先绑定后再操作'])
      expect(stack).toEqual([])
    },
  )

  it('"退出登录", "确定": the stored record is empty and only the sign-in page is left, with no request', async () => {
    const ui = signedInAs(me)
    const api = backEnd(info(me))
    const stack = recordStack()
    await openPage(SetPage)
    // Counted after the page has opened, so its loading requests are left out. An equal count at
    // the end shows that signing out sends nothing.
    const before = api.sent.length
    await tap('退出登录')
    expect(ui.modals.map((m) => [m.title ?? '', m.content])).toEqual([['', '确认退出？']])
    expect(stack).toEqual(['reLaunch:/pages/login/index'])
    expect([useUserStore().myUserInfo, api.sent.length]).toEqual([{}, before])
    expect(await user.checkLogin()).toEqual({})
  })

  it('with a phone, "继续注销" asks the gate once, then the SMS check leads to the pre-check page', async () => {
    signedInAs(me)
    const api = backEnd(info(me))
    const stack = recordStack()
    await openPage(SetPage)
    await tap('账号注销')
    expect(document.body.textContent).toContain('注销账号后无法恢复,是否继续注销？')
    await Promise.all([tap('继续注销')])
    expect(api.paths().filter((p) => p.endsWith('conditions/get'))).toHaveLength(1)
    // The redirect value decodes to /pages/user/cheack, the same route that the bind path opens
    // directly, so both ways end on one page. The spelling is part of the route.
    expect(stack).toEqual(['navigateTo:/pages/user/verify?redirect=%2Fpages%2Fuser%2Fcheack'])
  })

  it('a refused gate shows the message and stays', async () => {
    const ui = signedInAs(me)
    // The gate refuses with a code and a message of its own. The page must show that message word
    // for word and open nothing.
    backEnd({ ...info(me), 'conditions/get': { code: 20101, msg: '注销申请审核中，请勿重复提交' } })
    const stack = recordStack()
    await openPage(SetPage)
    await tap('账号注销')
    await tap('继续注销')
    expect(toastTitles(ui)).toEqual(['注销申请审核中，请勿重复提交'])
    expect(stack).toEqual([])
  })

  it('without a phone: "安全警告", binding from the dialog leads to the pre-check page 300 ms later', async () => {
    const ui = signedInAs(noPhone)
    backEnd(info(noPhone))
    const stack = recordStack()
    const page = await openPage(SetPage)
    await tap('账号注销')
    await tap('继续注销')
    expect(ui.modals.map((m) => [m.title, m.confirmText, m.cancelText])).toEqual([
      ['安全警告', '前往绑定手机号', '返回'],
    ])
    // The recorder confirmed the warning, so the user is already on the way to binding a phone.
    expect(stack).toEqual(['navigateTo:/pages/global-dialog/check-mobile?callFunc=1'])
    // The binding page does not run here, so its callback is called by hand on the settings page.
    // The clock is faked only now, after opening and tapping ran in real time. After 299 ms the
    // stack still has its one entry; the 300th millisecond adds the second.
    vi.useFakeTimers()
    ;(page.vm as unknown as { onBindMobile(): void }).onBindMobile()
    await vi.advanceTimersByTimeAsync(299)
    expect(stack).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.at(-1)).toBe('navigateTo:/pages/user/cheack')
  })
})

describe('account switching', () => {
  const kept = { uid: '100040', token: 't40', userPhone: '13800000040' }

  // Replaces the whole stored history. It has to run before the page is opened, as the test below
  // does by opening a second page after storing the shorter list.
  const keep = (list: object[]) => storage.setStorageSync(HISTORY_USER_LIST_KEY, list)

  it('lists the current account as "当前使用" and the others; only the current when alone', async () => {
    signedInAs(me)
    // The history holds the current account too, and the page must leave it out of the other rows:
    // two records give one kept row, and one record gives none.
    keep([me, kept])
    recordStack()
    const page = await openPage(SwitchPage)
    expect(page.get('[data-testid="current-account"]').text()).toContain('13800000030当前使用')
    expect(page.findAll('[data-testid="kept-account"]').map((r) => r.text())).toEqual([
      '13800000040',
    ])
    keep([me])
    const alone = await openPage(SwitchPage)
    expect(alone.findAll('[data-testid="kept-account"]')).toHaveLength(0)
  })

  it('"删除" asks; cancel keeps the entry, confirm forgets it; rows do nothing while editing', async () => {
    const ui = signedInAs(me)
    keep([me, kept])
    const stack = recordStack()
    const page = await openPage(SwitchPage)
    await tap('编辑')
    // A tap on a row in edit mode must not switch accounts. The last line of this test proves it,
    // with no page opened and no loading shown.
    await tap('13800000040')
    // The same button is tapped twice with different answers: after cancel the row is still there,
    // and after confirm it is gone.
    ui.modal = false
    await tap('删除')
    expect(ui.modals.map((m) => m.content)).toEqual(['确认删除13800000040账号记录？'])
    expect(page.findAll('[data-testid="kept-account"]')).toHaveLength(1)
    ui.modal = true
    await tap('删除')
    expect(page.findAll('[data-testid="kept-account"]')).toHaveLength(0)
    // Checked in the service as well as on the page, so hiding the row without forgetting the
    // record would fail.
    expect(user.getHistoryUserList().map((r) => r.uid)).toEqual(['100030'])
    expect([stack, ui.loadings]).toEqual([[], []])
  })

  it('a tap shows "切换中..." for one second, then the kept record is current and the main page relaunched', async () => {
    const ui = signedInAs(me)
    keep([me, kept])
    const stack = recordStack()
    const api = backEnd()
    await openPage(SwitchPage)
    // Faked after the page has opened but before the tap, so the one-second wait started by the
    // tap runs on the fake clock.
    vi.useFakeTimers()
    await tap('13800000040')
    // The second tap falls inside the wait and must be ignored: one loading and one relaunch are
    // expected in all.
    await tap('13800000040')
    expect(ui.loadings).toEqual([{ title: '切换中...', mask: true }])
    await vi.advanceTimersByTimeAsync(999)
    expect(stack).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect([ui.loadingVisible, stack]).toEqual([false, ['reLaunch:/pages/index/index']])
    // The kept record becomes current as it was stored, token included, and no request is made to
    // renew it.
    expect(useUserStore().myUserInfo).toEqual(kept)
    expect(api.sent).toEqual([])
  })
})
