/*
 * Drives the after-sale screens as mounted pages: the detail, the send-back form, the carrier
 * picker, the supplement page and the progress timeline. A test signs in and sets its fakes, opens
 * the page, taps or types, lets pending promises settle, then reads the DOM, the requests sent or
 * the recorded navigation. The fakes come before openPage because pages may load as they open.
 * Back-end answers are fixed records, functions that change their reply, or promises held open to
 * stage repeated taps and late data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from '@/utils/date'
import { EVENT_ORDER_UPDATE } from '@/constants'
import { events } from '@/platform'
import { envelope, fakeHttp, fakePlatform, fakeScanner, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import {
  backEnd,
  openPage,
  recordStack,
  signedInAs,
  toastTitles,
} from '../user/components/test-kit'
import { callPageHook } from '@/platform/page-stack/hooks'
import Detail from './aftersale-detail.vue'
import SendBack from './aftersale-send-back.vue'
import Append from './after-append.vue'
import TransportSelect from './aftersale-transport-select.vue'
import Trace from './aftersale-trace.vue'

const ME = { uid: '100030', token: 't30' }
/**
 * The fixed server time given to the detail page. Deadlines are built as offsets from it, so the
 * expected countdowns do not depend on the day the tests run.
 */
const NOW = dayjs('2024-05-01 10:00:00').valueOf()
const text = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

/**
 * Builds a new sale on each call. The given fields are spread last and replace whole values, so
 * passing details would replace the list, not add to it.
 */
const sale = (fields: Record<string, unknown> = {}) => ({
  saleNo: 'SH1',
  orderNo: 'PK1',
  state: 1,
  type: 4,
  stateName: '待寄回',
  createTime: '2024-04-30 09:00:00',
  details: [
    { productImg: '/img/p.jpg', productName: '大米', orgAmt: 9, saleQty: 1, skuName: '5kg' },
  ],
  ...fields,
})

/** An answer held until the test lets it go. */
function held<T>(value: T) {
  // The promise runs its callback at once, so release is set before held returns. A request made
  // after the release still gets the value, because the gate stays resolved.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { answer: () => gate.then(() => value), release }
}

/**
 * Emits the uploader's update event in place of picking a file. The index is the uploader's
 * position on the page, and the flush lets the form react before the test goes on.
 */
const setUploads = async (page: VueWrapper, index: number, list: string[]) => {
  page.findAllComponents({ name: 'Uploader' })[index]!.vm.$emit('update:value', list)
  await flushPromises()
}

describe('after-sale detail', () => {
  // Sets up every fake but leaves opening to the returned page function, so a test decides when
  // the first load happens.
  const open = (record: Record<string, unknown>, messages: unknown[] = []) => {
    const ui = signedInAs(ME)
    const stack = recordStack()
    const copied: string[] = []
    fakePlatform({ clipboard: { setClipboardData: async (t) => void copied.push(t) } })
    const net = backEnd({ 'after_sale/detail': record, 'msg/trades': messages })
    return {
      ui,
      stack,
      copied,
      net,
      page: () => openPage(Detail, { saleNo: 'SH1' }, { $serverTime: NOW }),
    }
  }

  it('reloads the sale on every show and on every order-update event', async () => {
    const t = open(sale())
    const page = await t.page()
    // Counts the requests at the moment it is called, so the same helper serves before and after
    // the reloads.
    const loads = () => t.net.paths().filter((p) => p.endsWith('after_sale/detail')).length
    expect(loads()).toBe(1)
    expect(page.get('[data-testid="sale-state"]').text()).toBe('待寄回')
    callPageHook(page.vm.$, 'onShow')
    events.$emit(EVENT_ORDER_UPDATE, { saleNo: 'SH1' }, 'aftersale-sendback')
    await flushPromises()
    // One load on opening, one for the show and one for the event make three; the messages are
    // asked again each time too.
    expect(loads()).toBe(3)
    expect(t.net.paths().filter((p) => p.endsWith('msg/trades'))).toHaveLength(3)
  })

  it('draws nothing before the first answer; a failed first load offers a retry', async () => {
    const t = open({ code: 41001, msg: '售后单不存在' })
    const page = await t.page()
    // A code and message in place of a record make the load fail, and the back end's own words
    // reach the toast.
    expect(toastTitles(t.ui)).toEqual(['售后单不存在'])
    expect(page.find('[data-testid="sale-state"]').exists()).toBe(false)
    // The back end's message stays on the page after the toast has gone, with a retry.
    const failed = page.find('[data-testid="load-failed"]')
    expect(failed.text()).toContain('售后单不存在')
    expect(failed.find('button').text()).toBe('点击重新加载')
  })

  // The first deadline is 26 hours, 3 minutes and 4 seconds ahead: 93784 seconds, which is one day
  // of 86400 plus 2 hours, 3 minutes and 4 seconds. The second is exactly three days ahead.
  it.each([
    {
      name: 'the waybill countdown on the server clock',
      fields: { state: 1, type: 4, backOverTime: text(NOW + ((26 * 60 + 3) * 60 + 4) * 1000) },
      shows: '填写寄回单号结束还剩1天02小时03分钟04秒',
    },
    {
      name: 'the estimate of a sale in review',
      fields: { state: 0, type: 1, overTime: text(NOW + 3 * 86400000) },
      shows: '预计3 天内完成',
    },
  ])('shows $name', async ({ fields, shows }) => {
    const page = await open(sale(fields)).page()
    expect(page.text()).toContain(shows)
    // Emptying the document body does not unmount a Vue component, so a page with a countdown is
    // unmounted here.
    page.unmount()
  })

  // The first deadline lies a minute before the server time. The second is still a minute ahead,
  // so there it is the type of the sale that keeps the countdown away.
  it.each([
    { name: 'past the handling deadline', fields: { state: 0, overTime: text(NOW - 60000) } },
    { name: 'a resend sale', fields: { state: 1, type: 2, backOverTime: text(NOW + 60000) } },
  ])('shows no deadline $name', async ({ fields }) => {
    const page = await open(sale(fields)).page()
    expect(page.find('[data-testid="sendback-countdown"]').exists()).toBe(false)
    expect(page.find('[data-testid="completion-estimate"]').exists()).toBe(false)
  })

  it.each([
    {
      tap: '修改申请',
      fields: { state: 0, isModifyType: true },
      opens: '/pages/order/after-apply?orderNo=PK1&saleNo=SH1&reApply=1',
    },
    { tap: '填写单号', fields: { state: 1 }, opens: '/pages/order/aftersale-send-back?saleNo=SH1' },
    { tap: '已寄回', fields: { state: 2 }, opens: '/pages/order/aftersale-send-back?saleNo=SH1' },
    {
      tap: '补充售后信息',
      fields: { state: 100, isAppend: true },
      opens: '/pages/order/after-append?saleNo=SH1&orderNo=PK1',
    },
    {
      tap: '查看进度',
      fields: {},
      opens: `/pages/order/aftersale-trace?saleNo=SH1&orderNo=PK1&time=${encodeURIComponent('2024-04-30 09:00:00')}&image=${encodeURIComponent('/img/p.jpg')}`,
    },
  ])('"$tap" opens $opens', async ({ tap, fields, opens }) => {
    const t = open(sale(fields))
    const page = await t.page()
    // A wrapper whose only text is the label matches as well as the label's own element. Parents
    // come before children in document order, so the last match is the innermost one, and its
    // click bubbles up to any handler above.
    const target = page
      .findAll('button, div, span')
      .filter((w) => w.text() === tap)
      .at(-1)!
    await target.trigger('click')
    await flushPromises()
    // The whole address is compared, so the order of the parameters counts, as does the encoding
    // of the time and the picture path.
    expect(t.stack).toEqual([`navigateTo:${opens}`])
  })

  it('copies the pushed address as plain text and titles a reply', async () => {
    const t = open(
      sale({
        state: -20,
        transport: { backTransportNo: 'YT1' },
        backTransportAddr: {
          optLog: '平台推送寄回地址：<b onclick="steal()">杭州&nbsp;仓</b> 张师傅',
        },
      }),
      [{ leaveMsg: '已回复您', leaveImage: '', createTime: 'T' }],
    )
    const page = await t.page()
    // The rich-text renderer loads with its first use.
    await vi.waitFor(() =>
      expect(page.find('[data-testid="sendback-address"]').exists()).toBe(true),
    )
    const shown = page.get('[data-testid="sendback-address"]').html()
    expect(shown).toContain('杭州')
    // The pushed address is markup with an inline handler: its words must be shown while the
    // attribute is gone.
    expect(shown).not.toContain('onclick')
    await page.get('[data-testid="address-copy"]').trigger('click')
    // The copied text is compared character by character, spaces and leading colon included, so a
    // change in how markup becomes text fails here.
    expect(t.copied).toEqual(['： 杭州仓  张师傅'])
    expect(page.get('[data-testid="audit-messages"]').text()).toContain('回复留言')
    expect(page.findAll('[data-testid="sale-step"]').map((s) => s.text())).toEqual([
      '商家处理中',
      '寄回商品',
      '商家确认',
      '已回复',
    ])
  })

  it('a supplement without text reads "-"; folded amounts keep the paid row', async () => {
    const page = await open(
      sale({
        state: 200,
        appendInfo: [{ leaveMsg: '', leaveImage: '/img/a.jpg' }],
        totalAmt: 9,
        productAmt: 9,
      }),
    ).page()
    // The label is looked for in the parent's text because it may stand beside the marked element
    // rather than inside it.
    expect(page.get('[data-testid="supplements"]').element.parentElement!.textContent).toContain(
      '问题描述：-',
    )
    const goods = page.get('[data-testid="aftersale-goods"]')
    expect(goods.text()).toContain('实付金额')
    expect(goods.text()).not.toContain('申请时间')
    // The wrapper found before the tap still reads the live element, so its text afterwards shows
    // the unfolded rows.
    await page.get('[data-testid="amounts-fold"]').trigger('click')
    expect(goods.text()).toContain('申请时间')
    expect(goods.text()).toContain('收起')
  })
})

describe('send-back form', () => {
  // A waybill as the sale's record holds it. The request uses other names for some of these
  // fields, for example transportNo for backTransportNo.
  const FILLED = {
    backTransportCode: 'YTO',
    backTransportName: '圆通速递',
    backTransportNo: 'YT1',
    isBxFee: 1,
    backImage: '/img/w.jpg',
    backPayImage: '/img/p.jpg',
  }

  it('sends the waybill once however often "确定" is tapped; the event follows the toast and the way back', async () => {
    const ui = signedInAs(ME)
    const log: string[] = []
    fakePlatform({ pages: { navigateBack: async () => void log.push('back') } })
    // Events and the way back write to one log, which is what lets the test compare their order.
    events.$on(EVENT_ORDER_UPDATE, (record, action) =>
      log.push(`event:${JSON.stringify(record)}:${action}`),
    )
    // Held open so that all three taps fall while the first request is under way; an immediate
    // answer could end it between two taps.
    const submit = held(null)
    const net = backEnd({
      'after_sale/detail': sale({ transport: FILLED }),
      back_transport: submit.answer,
    })
    const page = await openPage(SendBack, { saleNo: 'SH1' })
    const confirm = page.findAll('button').find((b) => b.text() === '确定')!
    for (let i = 0; i < 3; i++) await confirm.trigger('click')
    submit.release()
    await flushPromises()
    expect(net.paths().filter((p) => p.endsWith('back_transport'))).toHaveLength(1)
    // The carrier's name is not sent, only its code. The contact and phone, absent from the
    // record, go out as empty text.
    expect(net.body('back_transport')).toEqual({
      saleNo: 'SH1',
      backImage: '/img/w.jpg',
      isBxFee: 1,
      transportNo: 'YT1',
      transportCode: 'YTO',
      backPayImage: '/img/p.jpg',
      contact: '',
      phone: '',
    })
    expect(toastTitles(ui)).toEqual(['提交成功'])
    // The page goes back before the event is sent. The toast is checked apart from this log, so
    // its place in the order is not proved here.
    expect(log).toEqual(['back', 'event:{"saleNo":"SH1"}:aftersale-sendback'])
    // The listener was added by this test, so it is taken off before another test sends the same
    // event.
    events.$off(EVENT_ORDER_UPDATE)
  })

  // In both cases the user's carrier and number win. The picture, which the user has not touched,
  // still comes from the late answer, so the prefill is decided field by field.
  it.each([
    ['holds no waybill', undefined, []],
    ['holds a waybill of its own', FILLED, ['/img/w.jpg']],
  ])(
    'a slow prefill of a sale that %s keeps the carrier and number entered meanwhile',
    async (_, transport, waybill) => {
      signedInAs(ME)
      // The sale's answer is held back until the user has entered a carrier and a number.
      const detail = held({ data: envelope(sale({ transport })) })
      // Only the sale's request waits; any other gets an empty successful answer at once, so
      // nothing else can delay the page.
      fakeHttp(({ options }) =>
        readRequest(options as never).path.endsWith('after_sale/detail')
          ? detail.answer()
          : { data: envelope(null) },
      )
      const page = await openPage(SendBack, { saleNo: 'SH1' })
      ;(page.vm as unknown as { onSelectTransport(c: unknown): void }).onSelectTransport({
        name: '顺丰速运',
        code: 'SF',
      })
      await page.get('[data-testid="transport-no"]').setValue('SF9')
      // The answer arrives only now, after both fields were filled in: the order in which a
      // careless prefill would overwrite them.
      detail.release()
      await flushPromises()
      // Reads the element's live value, as the value attribute does not follow what is typed.
      const value = (selector: string) => (page.get(selector).element as HTMLInputElement).value
      expect(value('[placeholder="请选择物流公司"]')).toBe('顺丰速运')
      expect(value('[data-testid="transport-no"]')).toBe('SF9')
      // The uploader arrives with its first use.
      const uploader = await vi.waitFor(() => {
        const first = page.findAllComponents({ name: 'Uploader' })[0]
        // Throwing makes vi.waitFor try again; returning undefined would end the wait before the
        // uploader is there.
        if (!first) throw new Error('no uploader yet')
        return first
      })
      expect(uploader.props('value')).toEqual(waybill)
    },
  )

  it('a refused waybill keeps the form and can be sent again', async () => {
    signedInAs(ME)
    recordStack()
    let refuse = true
    const net = backEnd({
      'after_sale/detail': sale({ transport: FILLED }),
      // The flag is read on each request, so the first send is refused and the second accepted
      // without new fakes.
      back_transport: () => (refuse ? { code: 41005, msg: '当前状态无需寄回' } : null),
    })
    const page = await openPage(SendBack, { saleNo: 'SH1' })
    const confirm = () =>
      page
        .findAll('button')
        .find((b) => b.text() === '确定')!
        .trigger('click')
    await confirm()
    await flushPromises()
    expect((page.get('[data-testid="transport-no"]').element as HTMLInputElement).value).toBe('YT1')
    refuse = false
    await confirm()
    await flushPromises()
    // Two requests prove that a refusal lifts the guard against repeated taps; a guard left set
    // would swallow the second one.
    expect(net.paths().filter((p) => p.endsWith('back_transport'))).toHaveLength(2)
  })

  it('a scan fills the number; a scan that reads nothing says "无法识别" and keeps it', async () => {
    const ui = signedInAs(ME)
    backEnd({ 'after_sale/detail': sale() })
    // The scans are answered in turn: a number first, then null for a scan that read nothing.
    fakeScanner(['SF777', null])
    const page = await openPage(SendBack, { saleNo: 'SH1' })
    const field = () => (page.get('[data-testid="transport-no"]').element as HTMLInputElement).value
    await page.get('[data-testid="scan"]').trigger('click')
    await flushPromises()
    expect(field()).toBe('SF777')
    await page.get('[data-testid="scan"]').trigger('click')
    await flushPromises()
    expect(field()).toBe('SF777')
    expect(toastTitles(ui)).toEqual(['无法识别'])
  })

  it('the STO carrier asks for a name and phone; "确定" waits for carrier, number and waybill', async () => {
    signedInAs(ME)
    backEnd({ 'after_sale/detail': sale() })
    const page = await openPage(SendBack, { saleNo: 'SH1' })
    const confirm = () => page.findAll('button').find((b) => b.text() === '确定')!
    expect(confirm().classes()).toContain('submit-footer__submit--disabled')
    ;(page.vm as unknown as { onSelectTransport(c: unknown): void }).onSelectTransport({
      name: '申通快递',
      code: 'STO',
    })
    await flushPromises()
    expect(page.find('[placeholder="请填写联系人"]').exists()).toBe(true)
    await page.get('[data-testid="transport-no"]').setValue('ST1')
    // A carrier and a number alone are not enough: the button stays disabled until the waybill
    // picture is there.
    expect(confirm().classes()).toContain('submit-footer__submit--disabled')
    await setUploads(page, 0, ['/img/w.jpg'])
    // The contact and phone are still empty at this point, so they do not hold the button back.
    expect(confirm().classes()).not.toContain('submit-footer__submit--disabled')
  })
})

describe('carrier picker', () => {
  it('groups under "#" first and hands the tapped carrier to the form below', async () => {
    signedInAs(ME)
    const chosen: unknown[] = []
    // Stands in for the form under the picker; the picker reports its choice by calling this
    // method on the page below.
    const below = { onSelectTransport: (c: unknown) => chosen.push(c) }
    const stack = recordStack(below)
    backEnd({
      all_list: [
        { name: '百世快递', code: 'HTKY', jp: 'B' },
        { name: '安能物流', code: 'ANE', jp: 'A' },
        { name: '极兔速递', code: 'JTSD', jp: '' },
      ],
    })
    const page = await openPage(TransportSelect)
    await flushPromises()
    // The answer lists B, A and a carrier without a letter, so this order can only come from
    // grouping and sorting.
    expect(page.findAll('[data-testid="carrier-anchor"]').map((a) => a.text())).toEqual([
      '#',
      'A',
      'B',
    ])
    const rows = page.findAll('[data-testid="carrier"]')
    await rows[0]!.trigger('click')
    // A second tap on another carrier before the page has gone must change nothing: one way back
    // and one choice are expected below.
    await rows[1]!.trigger('click')
    await flushPromises()
    expect(stack).toEqual(['navigateBack:1'])
    // The carrier came with an empty letter and is handed on with "#", the group it was shown
    // under.
    expect(chosen).toEqual([{ name: '极兔速递', code: 'JTSD', jp: '#' }])
  })
})

describe('supplement page', () => {
  it('"提交" waits for a proof picture, sends pictures then the video once, and goes back', async () => {
    signedInAs(ME)
    const stack = recordStack()
    const append = held(true)
    const net = backEnd({ 'msg/append': append.answer })
    const page = await openPage(Append, { saleNo: 'SH1', orderNo: 'PK1' })
    const submit = () => page.get('.submit-footer__submit')
    await page.get('textarea').setValue('外箱破损')
    // Text alone does not make the form ready, so this tap must send nothing.
    await submit().trigger('click')
    expect(net.paths().filter((p) => p.endsWith('msg/append'))).toHaveLength(0)
    await setUploads(page, 0, ['/img/a.jpg', '/img/b.jpg'])
    // The second uploader takes the video; its path ends up last in the joined list, after the
    // pictures.
    await setUploads(page, 1, ['/img/v.mp4'])
    // The answer is still held, so the second and third taps meet a request under way and must not
    // add another.
    for (let i = 0; i < 3; i++) await submit().trigger('click')
    append.release()
    await flushPromises()
    expect(net.paths().filter((p) => p.endsWith('msg/append'))).toHaveLength(1)
    expect(net.body('msg/append')).toEqual({
      saleNo: 'SH1',
      orderNo: 'PK1',
      leaveMsg: '外箱破损',
      leaveImage: '/img/a.jpg,/img/b.jpg,/img/v.mp4',
    })
    expect(stack).toEqual(['navigateBack:1'])
  })

  it('a refused supplement stays on the page with everything entered', async () => {
    signedInAs(ME)
    const stack = recordStack()
    backEnd({ 'msg/append': { code: 41006, msg: '当前售后状态不可补充信息' } })
    const page = await openPage(Append, { saleNo: 'SH1', orderNo: 'PK1' })
    await setUploads(page, 0, ['/img/a.jpg'])
    await page.get('.submit-footer__submit').trigger('click')
    await flushPromises()
    expect(stack).toEqual([])
    // The button depends on a proof picture, so its being enabled shows that the picture is still
    // in the form after the refusal.
    expect(page.get('.submit-footer__submit').classes()).not.toContain(
      'submit-footer__submit--disabled',
    )
  })
})

describe('progress timeline', () => {
  it.each([
    ['the first product picture', '/img/p.jpg', 1],
    ['no picture (a sale without product lines)', '', 0],
  ])('the head card with %s shows a picture only when there is one', async (_, image, pictures) => {
    signedInAs(ME)
    backEnd({ 'progress/trades': [] })
    const page = await openPage(Trace, { saleNo: 'SH1', orderNo: 'PK1', time: '', image })
    await flushPromises()
    expect(page.findAll('img.aftersale-trace__image')).toHaveLength(pictures)
    // The expected count doubles as a flag: 0 pictures means the placeholder must be there, 1
    // means it must not.
    expect(page.find('[data-testid="trace-no-image"]').exists()).toBe(!pictures)
    // The progress list is empty in both cases, so the order number has to come from the page's
    // own parameters.
    expect(page.text()).toContain('订单编号：PK1')
  })
})
