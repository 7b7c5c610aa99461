/*
 * Mounts the confirmation step of the payroll form with fake platform, network and dialogs. The
 * cases check how the entered values are displayed, where the page goes after the register request
 * is answered, and when the confirm button is disabled. The page calls are collected in two lists
 * that are renewed before each test, and open() builds the fakes before mounting so that the
 * component's first requests already meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import user from '@/service/user'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import Submit from './Submit.vue'

/**
 * The component expects the shared components and helpers to be registered globally, so the mount
 * has to supply them.
 */
const mountOpts = {
  global: { components: Object.fromEntries(globalComponents), mocks: { ...common } },
}
/**
 * The four fields cover the display rules: an upload, a signature whose value is a picture
 * address, a plain choice, and "x.jpeg", typed text that merely ends like a picture file.
 */
const answer = {
  step: 'submit',
  token: 'tk-1',
  form: {
    groupForms: [
      {
        items: [
          { displayName: '身份证正面', fieldType: 'upload', value: '/img/pay/a.png' },
          { displayName: '签名', fieldType: 'sign', value: '/img/pay/s.png' },
          { displayName: '学历', fieldType: 'select', value: '本科' },
          { displayName: '说明', fieldType: 'input', value: 'x.jpeg' },
        ],
      },
    ],
  },
}

let opened: string[]
let relaunched: string[]
beforeEach(() => {
  setupRequestRoad()
  user.changeCurrentUser({ uid: '30', token: 'tk' })
  opened = []
  relaunched = []
  fakePlatform({
    pages: {
      // Records the address and resolves to undefined; no page is really opened.
      navigateTo: async ({ url }: { url: string }) => void opened.push(url),
      reLaunch: async ({ url }: { url: string }) => void relaunched.push(url),
      redirectTo: async () => undefined,
      getCurrentPages: () => [],
    },
  })
})
afterEach(() => restorePlatform())

/**
 * An omitted `sure` means the full answer above, while an explicit null is passed on as null. That
 * is why the code compares with undefined instead of using ??, which would replace null as well.
 */
function open(opts: {
  channel?: object
  register?: unknown
  sure?: object | null
  confirm?: boolean
}) {
  // Dialogs are answered with confirm unless a case passes false.
  const shown = recordUi({ modal: opts.confirm ?? true })
  const net = fakeHttp(({ options }) => {
    if (options.url.endsWith('payroll2/status'))
      return {
        data: envelope(opts.channel ?? { statusName: '审核中', status: 15, remark: '请稍候' }),
      }
    // A null register becomes an empty string here, so the "nothing" case answers with empty data.
    if (options.url.includes('payroll2/register')) return { data: envelope(opts.register ?? '') }
    return { data: envelope(null) }
  })
  const w = mount(Submit, {
    ...mountOpts,
    props: { sureDatas: opts.sure === undefined ? answer : opts.sure },
  })
  // Looks the button up again on each call, so it reads the current rendering.
  const confirm = () => w.findAll('button').find((b) => b.text() === '确认')!
  return { w, net, shown, confirm }
}

describe('the confirmation step', () => {
  it('shows pictures for uploads and picture addresses, text for the rest', async () => {
    const { w } = open({})
    await flushPromises()
    // Two pictures: the upload and the signature. The select and the input remain as text fields,
    // in form order.
    expect(w.findAll('[data-testid="submit-picture"]')).toHaveLength(2)
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '本科',
      'x.jpeg',
    ])
    expect(w.get('[data-testid="submit-state"]').text()).toContain('审核中')
  })

  // An address opens the signing page without a dialog. Any other answer here shows the dialog,
  // and the relaunch follows only when it is confirmed.
  it.each([
    {
      name: 'a signing address',
      register: 'https://sign.example.com/c?a=1',
      modal: [],
      opens: 1,
      home: 0,
    },
    {
      name: 'plain text, confirmed',
      register: '登记成功',
      modal: ['提交完成，请耐心等待'],
      opens: 0,
      home: 1,
    },
    {
      name: 'nothing, cancelled',
      register: null,
      modal: ['提交完成，请耐心等待'],
      opens: 0,
      home: 0,
      confirm: false,
    },
  ])('"确认" answered with $name', async ({ register, modal, opens, home, confirm: yes }) => {
    const { confirm, net, shown } = open({ register, confirm: yes })
    await flushPromises()
    await confirm().trigger('click')
    await confirm().trigger('click') // a second tap while the first is pending
    await flushPromises()
    // Two taps must lead to one registration, otherwise the form would be submitted twice.
    expect(net.requests.filter((r) => r.url.includes('payroll2/register'))).toHaveLength(1)
    expect(net.requests.find((r) => r.url.includes('payroll2/register'))!.url).toContain(
      'token=tk-1',
    )
    expect(shown.modals.map((m) => m.content)).toEqual(modal)
    expect(opened).toHaveLength(opens)
    // The address is encoded as a whole, so its own "?a=1" becomes "%3Fa%3D1" and stays inside
    // webviewUrl instead of mixing with the outer query.
    if (opens)
      expect(opened[0]).toBe(
        `/pages/payroll/signwebview?webviewUrl=${encodeURIComponent(String(register))}`,
      )
    expect(relaunched).toHaveLength(home)
  })

  // The first row keeps the token and changes the channel's status, the second keeps the default
  // status and has no answer at all, so either one alone must disable the button.
  it.each([
    {
      name: 'a finished signing',
      channel: { statusName: '签约成功', status: 20, signChannel: 'qv' },
      sure: undefined,
      modal: ['签约成功，请返回！'],
    },
    { name: 'no token (the page of its own)', channel: undefined, sure: null, modal: [] },
  ])('"确认" is disabled for $name', async ({ channel, sure, modal }) => {
    const { confirm, net, shown } = open({ channel, sure })
    await flushPromises()
    expect(confirm().attributes('aria-disabled')).toBe('true')
    // Clicks anyway, to prove that a disabled button sends no registration.
    await confirm().trigger('click')
    await flushPromises()
    expect(net.requests.filter((r) => r.url.includes('payroll2/register'))).toHaveLength(0)
    expect(shown.modals.map((m) => m.content)).toEqual(modal)
  })
})
