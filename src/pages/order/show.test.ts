/*
 * Opens the receipt page with its two drawing components replaced by fakes, one of which fails.
 * Both fakes write to one shared log, so a case can check the order of the opening draws and then
 * what a tap triggers: showing a finished drawing, or drawing a failed one again with a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { restorePlatform } from '@/platform/test-kit'
import { backEnd, openPage, signedInAs, tap, toastTitles } from '@/pages/user/components/test-kit'
import OrderShowPage from './show.vue'

// The body is emptied so that nothing rendered by one case is still there for the next.
afterEach(() => {
  restorePlatform()
  document.body.innerHTML = ''
})

/** A stand-in drawing that logs its calls and finishes or fails as told. */
function drawing(
  name: string,
  log: string[],
  finish: (emit: (e: string, v?: unknown) => void) => void,
) {
  // The event and method names must match what the page listens for and calls, including the
  // spelling of cheackImgUrl.
  return defineComponent({
    name,
    emits: ['drawCanvas', 'failed', 'cheackImgUrl'],
    methods: {
      // Logs before it finishes, and finishes within the same call, so the log order is the order
      // in which the page called the drawings.
      initCanvas() {
        log.push(`${name}:draw`)
        finish((e, v) => this.$emit(e as never, v))
      },
      show() {
        log.push(`${name}:show`)
      },
    },
    template: '<i />',
  })
}

// The drawing that succeeded must stay usable. The failed one is started again by the tap, and
// since its fake fails every time, the toast still counts 0 of the 1 product as done.
describe('the receipt page with one drawing failed', () => {
  it.each([
    {
      failed: 'the cards',
      tapped: '查看订单回执',
      expected: ['receipt:show'],
      toasts: [],
    },
    {
      failed: 'the cards',
      tapped: '查看商品回执',
      expected: ['cards:draw'],
      toasts: ['回执绘制中，已完成0/1，请稍后...'],
    },
    {
      failed: 'the receipt',
      tapped: '查看商品回执',
      expected: ['cards:show'],
      toasts: [],
    },
    {
      failed: 'the receipt',
      tapped: '查看订单回执',
      expected: ['receipt:draw'],
      toasts: ['回执绘制中，请稍侯...'],
    },
  ])(
    'with $failed failed, "$tapped" answers $expected',
    async ({ failed, tapped, expected, toasts }) => {
      const ui = signedInAs({ uid: '30', token: 't' } as never)
      backEnd({
        '/order/detail': {
          orderNo: 'PK1',
          products: [{ productName: '大米', productOrgAmt: 9, qty: 1 }],
          costs: [],
        },
      })
      const log: string[] = []
      // Exactly one drawing fails per case: when it is not the cards, it is the receipt.
      const cardsFail = failed === 'the cards'
      await openPage(
        OrderShowPage,
        { orderNo: 'PK1' },
        {},
        {
          SwiperOrderrecord: drawing('cards', log, (emit) =>
            cardsFail ? emit('failed') : emit('drawCanvas', 1),
          ),
          ShowHistory: drawing('receipt', log, (emit) =>
            cardsFail ? emit('cheackImgUrl', 'tmp://r.png') : emit('failed'),
          ),
        },
      )
      // Both drawings start on opening, the receipt first. These two entries are cut off below, so
      // slice(2) leaves what the tap caused.
      expect(log).toEqual(['receipt:draw', 'cards:draw'])
      await tap(tapped)
      expect(log.slice(2)).toEqual(expected)
      expect(toastTitles(ui)).toEqual(toasts)
    },
  )
})
