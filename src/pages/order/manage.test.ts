/*
 * Opens the order management page against a fake back end and watches the requests it sends. One
 * group of cases fires the order update event and expects the list to restart from its first page;
 * the other follows the after-sale filter from an unknown opening value to a picked one. The
 * fake's answers change with each order query, so old rows can be told from new ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EVENT_ORDER_UPDATE } from '@/constants'
import { events } from '@/platform'
import { restorePlatform } from '@/platform/test-kit'
import { backEnd, openPage, signedInAs } from '@/pages/user/components/test-kit'
import ManagePage from './manage.vue'

afterEach(restorePlatform)

/**
 * Two consecutive orders, so orders(2) gives PK2 and PK3.
 */
const orders = (from: number) =>
  Array.from({ length: 2 }, (_, i) => ({ orderNo: `PK${from + i}`, state: 20, products: [] }))

function listBackEnd() {
  // Grows by 2 per order query and lives in this call, so a new back end starts over. The first
  // answer holds PK2 and PK3 with cursor "2", the second PK4 and PK5 with cursor "4".
  let served = 0
  return backEnd({
    '/order/query': () => ({ list: orders((served += 2)), pk: String(served), have: true }),
    '/after_sale/list': () => ({ list: [], pk: '', have: false }),
  })
}

/**
 * The query of the latest request whose path ends this way, or undefined when there was none.
 */
const lastQuery = (net: ReturnType<typeof listBackEnd>, suffix: string) =>
  net.sent.filter((r) => r.path.endsWith(suffix)).at(-1)?.query

describe('order management list', () => {
  // The payload differs in shape and may be absent, yet the reload must be the same.
  it.each([
    ['an applied after-sale', [{ orderNo: 'PK2' }, 'apply-aftersale']],
    ['a sent-back waybill', [{ saleNo: 'SH1' }, 'aftersale-sendback']],
    ['no payload', []],
  ])('reloads from the first page on %s', async (_, payload) => {
    signedInAs({ uid: '30', token: 't' } as never)
    const net = listBackEnd()
    const page = await openPage(ManagePage, { state: '20' })
    expect(page.findAll('[data-testid="order-item"]')).toHaveLength(2)
    events.$emit(EVENT_ORDER_UPDATE, ...payload)
    await flushPromises()
    await flushPromises()
    const lists = net.sent.filter((r) => r.path.endsWith('/order/query'))
    // An empty pk asks for the first page. Had the reload continued from the cursor, the second
    // value would be "2".
    expect(lists.map((r) => r.query.pk)).toEqual(['', ''])
    expect(lists.at(-1)?.query).toMatchObject({ sc: '20', source: 'PELK' })
    // The new first page replaces the old rows.
    expect(page.findAll('[data-testid="order-item"]')).toHaveLength(2)
    expect(page.text()).toContain('PK4')
    expect(page.text()).not.toContain('PK3')
    // After unmounting, the event must reach no listener: the request count below stays at 2.
    page.unmount()
    events.$emit(EVENT_ORDER_UPDATE)
    await flushPromises()
    expect(net.sent.filter((r) => r.path.endsWith('/order/query'))).toHaveLength(2)
  })

  // An unknown saleState leaves the filter at -1, which the page shows as the plain label and
  // sends as ALL. Index 0 is the first entry of the state list, PROCESSING.
  it('confirming the picker untouched chooses "售后中"; an unknown saleState asks for all', async () => {
    signedInAs({ uid: '30', token: 't' } as never)
    const net = listBackEnd()
    const page = await openPage(ManagePage, { state: '80', saleState: 'NOPE' })
    expect(page.get('[data-testid="filter-open"]').text()).toBe('订单状态')
    expect(lastQuery(net, '/after_sale/list')).toMatchObject({ saleState: 'ALL', platform: 'PELK' })
    ;(page.vm as unknown as { onFilter(p: number[]): void }).onFilter([0])
    await flushPromises()
    await flushPromises()
    expect(page.get('[data-testid="filter-open"]').text()).toBe('售后中')
    expect(lastQuery(net, '/after_sale/list')).toMatchObject({ saleState: 'PROCESSING' })
  })
})
