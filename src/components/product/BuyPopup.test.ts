/*
 * Mounts the popup against a fake back end and checks what a shopper sees and what it reports to
 * its parent. A run signs a user in with a grade, prepares the two answers (product, then skus),
 * calls the popup's exposed show and waits for the replies to settle. The tests then read the
 * rendered sheet, the recorded requests, the overlay state and the emitted events. A fresh store
 * per test keeps one user's grade from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, type Reply, type SentRequest } from '@/service/test-kit'
import { useUserStore } from '@/store/user'
import BuyPopup from './BuyPopup.vue'

beforeEach(() => setActivePinia(createPinia()))
afterEach(restorePlatform)

/**
 * The only sku pairs 21 with 11, so 22 belongs to no sku and its chip is disabled. Its properties
 * name the second group's value first, the reverse of attrList, so matching must not depend on the
 * order.
 */
const skuInfo = {
  attrList: [
    { id: 1, name: '款式', values: [{ id: 11, value: '经典款' }] },
    {
      id: 2,
      name: '规格',
      values: [
        { id: 21, value: '单件' },
        { id: 22, value: '两件装' },
      ],
    },
  ],
  skuList: [
    { skuId: 501, properties: '21,11', price: 10, stock: 3, earnPrice: 1.5, thumb: 's.jpg' },
  ],
}
const detail = { goodsId: 9, title: '茶', price: 9, stock: 40, limitNum: 1, singleLimit: 2 }

/** null: the request fails; EMPTY: it succeeds without data. */
const EMPTY = 'empty' as const
type Answer = Record<string, unknown> | null | typeof EMPTY

function backEnd(product: Answer = detail, skus: unknown = skuInfo) {
  return fakeBackEnd((req: SentRequest): Reply => {
    // Any path other than one ending in "/detail" gets the sku answer.
    const answer = req.path.endsWith('/detail') ? product : skus
    if (answer === EMPTY) return { data: null }
    if (req.path.endsWith('/detail'))
      return product ? { data: product } : { code: 1, msg: '商品不存在' }
    return skus ? { data: skus } : { code: 1, msg: '规格不存在' }
  })
}

async function open(grade: number, product?: Answer, skus?: unknown) {
  useUserStore().setMyUserInfo({ uid: '1', grade, token: 't' } as never)
  // Only undefined selects the default. A null must pass through, because it stands for a failing
  // request; with ?? it would turn into a good answer.
  const net = backEnd(product === undefined ? detail : product, skus === undefined ? skuInfo : skus)
  const w = mount(BuyPopup, {
    global: {
      stubs: {
        UPopup: { props: ['show'], template: '<div v-if="show" class="sheet"><slot /></div>' },
      },
    },
  })
  await (w.vm as unknown as { show(id: string): Promise<void> }).show('9')
  await flushPromises()
  return { w, net }
}

const earn = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('[data-testid="share-sku-earn"]')

describe('share sku popup', () => {
  it('loads both by the id, preselects the single-value group and shows the product while no sku is named', async () => {
    const { w, net } = await open(20, { ...detail, maxEarnPrice: 4 })
    // Order counts here: the product is asked for first, and both requests carry the id as the
    // text given to show.
    expect(net.sent.map((r) => [r.path.split('/').pop(), r.query.goodsId])).toEqual([
      ['detail', '9'],
      ['sku_list', '9'],
    ])
    // The first group has one value, so it is chosen at once; the second has two and waits for a
    // tap.
    expect(w.findAll('.sku-chip--selected').map((c) => c.text())).toEqual(['经典款'])
    expect(earn(w).text()).toBe('最高赚￥4')
    expect(w.text()).toContain('库存:40件，1件起购，单次限购2')
    expect(net.ui.loadingVisible).toBe(false)
  })

  it('shows the sku’s own earning and stock once one is named', async () => {
    const { w } = await open(20)
    // This tap completes 21 with the preselected 11 and so names sku 501: stock goes from the
    // product's 40 to 3, while both limits still come from the product.
    await w
      .findAll('.sku-chip')
      .find((c) => c.text() === '单件')!
      .trigger('click')
    expect(earn(w).text()).toBe('最高赚￥1.5')
    expect(w.text()).toContain('库存:3件，1件起购，单次限购2')
  })

  it.each([
    { name: 'grade 10 sees no earning', grade: 10, product: detail, badge: undefined },
    { name: 'no maxEarnPrice shows 0', grade: 30, product: detail, badge: '最高赚￥0' },
  ])('$name', async ({ grade, product, badge }) => {
    const { w } = await open(grade, product)
    // Calling text() on a missing element throws, so a hidden badge is mapped to undefined first.
    expect(earn(w).exists() ? earn(w).text() : undefined).toBe(badge)
  })

  it('refuses a disabled chip with "该规格不可选择" and keeps the selection', async () => {
    const { w, net } = await open(20)
    await w
      .findAll('.sku-chip')
      .find((c) => c.text() === '两件装')!
      .trigger('click')
    expect(net.ui.toasts.map((t) => t.title)).toEqual(['该规格不可选择'])
    expect(w.findAll('.sku-chip--selected').map((c) => c.text())).toEqual(['经典款'])
  })

  it('reports "立即分享" without any sku chosen and stays open', async () => {
    const { w } = await open(20)
    await w.find('.share-sku__button').trigger('click')
    expect(w.emitted('shareGoods')).toHaveLength(1)
    expect(w.find('.sheet').exists()).toBe(true)
  })

  // The request counts show the sequence: a failed or empty product stops the flow after one
  // request, while the skus are asked for only once a product has arrived.
  it.each([
    { name: 'the product fails to load', product: null, skus: skuInfo, requests: 1 },
    { name: 'the skus fail to load', product: detail, skus: null, requests: 2 },
    { name: 'the product answer is empty', product: EMPTY, skus: skuInfo, requests: 1 },
    { name: 'the sku answer is empty', product: detail, skus: EMPTY, requests: 2 },
  ])('stays closed and hides the overlay when $name', async ({ product, skus, requests }) => {
    const { w, net } = await open(20, product, skus)
    expect(w.find('.sheet').exists()).toBe(false)
    expect(net.sent).toHaveLength(requests)
    expect(net.ui.loadings[0]?.title).toBe('')
    expect(net.ui.loadingVisible).toBe(false)
  })

  it('emits close once when its close glyph is tapped', async () => {
    const { w } = await open(20)
    await w.find('[data-testid="share-sku-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.sheet').exists()).toBe(false)
  })
})
