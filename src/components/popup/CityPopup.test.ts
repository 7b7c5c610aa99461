/*
 * Checks the region picker at two levels: the pure rule that turns a preselection into three
 * column indexes, and the mounted popup that loads the tree, opens, turns columns and confirms.
 * One small tree serves both, as direct input to the rule and as the answer of a fake HTTP layer
 * to the popup. The popup tests call the component's own methods instead of clicking, so show has
 * to finish before columns are turned or a choice is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { envelope, fakeHttp, recordUi, restorePlatform } from '@/platform/test-kit'
import type { AreaNode } from '@/service/types/address'
import CityPopup from './CityPopup.vue'
import { preselect } from './region-select'

/**
 * The cities differ in their number of districts (two under 11 and 22, one under 12 and 21), so a
 * district column left over from another city shows up in the comparisons.
 */
const TREE: AreaNode[] = [
  {
    id: 1,
    name: '浙江省',
    children: [
      {
        id: 11,
        name: '杭州市',
        children: [
          { id: 111, name: '西湖区' },
          { id: 112, name: '滨江区' },
        ],
      },
      { id: 12, name: '宁波市', children: [{ id: 121, name: '海曙区' }] },
    ],
  },
  {
    id: 2,
    name: '广东省',
    children: [
      { id: 21, name: '深圳市', children: [{ id: 211, name: '南山区' }] },
      {
        id: 22,
        name: '广州市',
        children: [
          { id: 221, name: '天河区' },
          { id: 222, name: '越秀区' },
        ],
      },
    ],
  },
]

describe('region preselection', () => {
  // Two kinds of miss behave differently. An unknown district keeps the province and city found,
  // [1, 1, 0], while an unknown city throws away the known province too. Members without an id,
  // bare texts included, give [0, 0, 0] before the tree is searched.
  it.each([
    { name: 'no default', preset: null, at: [0, 0, 0] },
    {
      name: 'known ids',
      preset: { province: { id: 2 }, city: { id: 22 }, area: { id: 222 } },
      at: [1, 1, 1],
    },
    {
      name: 'ids as texts',
      preset: { province: { id: '2' }, city: { id: '22' }, area: { id: '222' } },
      at: [1, 1, 1],
    },
    {
      name: 'unknown district',
      preset: { province: { id: 2 }, city: { id: 22 }, area: { id: 9 } },
      at: [1, 1, 0],
    },
    {
      name: 'unknown city',
      preset: { province: { id: 2 }, city: { id: 9 }, area: { id: 211 } },
      at: [0, 0, 0],
    },
    {
      name: 'unknown province',
      preset: { province: { id: 9 }, city: { id: 22 }, area: { id: 222 } },
      at: [0, 0, 0],
    },
    { name: 'bare id texts', preset: { province: '2', city: '22', area: '222' }, at: [0, 0, 0] },
    {
      name: 'a missing district',
      preset: { province: { id: 2 }, city: { id: 22 } },
      at: [0, 0, 0],
    },
    {
      name: 'a member without id',
      preset: { province: { id: 2 }, city: {}, area: { id: 222 } },
      at: [0, 0, 0],
    },
  ])('$name opens on $at', ({ preset, at }) => {
    expect(preselect(TREE, preset)).toEqual(at)
  })
})

describe('city-popup', () => {
  let shown: ReturnType<typeof recordUi>
  beforeEach(() => {
    setupRequestRoad()
    shown = recordUi()
  })
  afterEach(restorePlatform)

  type Vm = {
    show(): Promise<void>
    getAreas(): Promise<AreaNode[]>
    getAreaName(p: unknown, c: unknown, d: unknown): Promise<string>
    onCloumnChange(e: { column: number; index: number }): void
    onConfirm(i: number[]): void
    showPopup: boolean
    multiSelector: string[][]
    selected: number[]
  }
  // The answer is computed anew for each request, so a test can change the outcome between two
  // shows.
  function picker(
    props: Record<string, unknown> = {},
    answer: () => unknown = () => envelope(TREE),
  ) {
    const net = fakeHttp(() => ({ data: answer() }))
    const w = mount(CityPopup, { props })
    return { w, vm: w.vm as unknown as Vm, net }
  }

  it('opens on the default and confirms the three records; a second show asks nothing', async () => {
    const { w, vm, net } = picker({
      default: { province: { id: 2 }, city: { id: 22 }, area: { id: 222 } },
    })
    await vm.show()
    expect(vm.showPopup).toBe(true)
    // Index 1 in each column: id 2 is the second province, 22 its second city, 222 that city's
    // second district.
    expect(vm.selected).toEqual([1, 1, 1])
    expect(vm.multiSelector).toEqual([
      ['浙江省', '广东省'],
      ['深圳市', '广州市'],
      ['天河区', '越秀区'],
    ])
    vm.onConfirm([1, 1, 1])
    // The event carries the tree's own nodes, children included, and not just ids or names.
    expect(w.emitted('select')?.[0]).toEqual([
      { province: TREE[1], city: TREE[1]!.children![1], area: TREE[1]!.children![1]!.children![1] },
    ])
    expect(vm.showPopup).toBe(false)
    await vm.show()
    // Still one request after two shows: a tree that loaded is kept for the next opening.
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0]!.url).toContain('/trel-common/api/address/city')
    expect(new URLSearchParams(net.requests[0]!.body).get('level')).toBe('3')
  })

  it('a turned column resets the columns after it', async () => {
    const { vm } = picker()
    await vm.show()
    vm.onCloumnChange({ column: 0, index: 1 })
    // Turning the province to 广东省 puts the city back on 深圳市, whose single district fills the third
    // column.
    expect(vm.selected).toEqual([1, 0, 0])
    expect(vm.multiSelector[2]).toEqual(['南山区'])
    vm.onCloumnChange({ column: 1, index: 1 })
    expect(vm.selected).toEqual([1, 1, 0])
    expect(vm.multiSelector[2]).toEqual(['天河区', '越秀区'])
    vm.onCloumnChange({ column: 2, index: 1 })
    // The last column has nothing after it, so the first two indexes stay.
    expect(vm.selected).toEqual([1, 1, 1])
  })

  it('an incomplete default after a turned picker opens on the first region again', async () => {
    // The default lacks its area, which makes the whole preselection count as none.
    const { vm } = picker({ default: { province: { id: 2 }, city: { id: 22 } } })
    await vm.show()
    expect(vm.selected).toEqual([0, 0, 0])
    expect(vm.multiSelector[1]).toEqual(['杭州市', '宁波市'])
    vm.onCloumnChange({ column: 0, index: 1 })
    await vm.show()
    // The turn to 广东省 is forgotten: show works out the selection and the columns afresh from the
    // default.
    expect(vm.selected).toEqual([0, 0, 0])
    expect(vm.multiSelector[2]).toEqual(['西湖区', '滨江区'])
  })

  it('isYeePay asks the payment channel tree, never the platform one', async () => {
    const { vm, net } = picker({ isYeePay: true })
    await vm.getAreas()
    // The pattern is greedy and cuts up to the last "/api", so the host and service prefix don't
    // matter here.
    expect(net.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual([
      '/address/yee_pay/city',
    ])
  })

  it('names three ids loosely and rejects an unknown one', async () => {
    const { vm } = picker()
    await expect(vm.getAreaName('2', 22, '221')).resolves.toBe('广东省 广州市 天河区')
    // District 221 exists, but under city 22. The lookup goes down level by level, so it isn't
    // found below city 21.
    await expect(vm.getAreaName(2, 21, 221)).rejects.toBeTruthy()
  })

  it('a failed tree does not open, and the next show asks again', async () => {
    let fail = true
    const { vm, net } = picker({}, () => (fail ? envelope(null, 500, '服务繁忙') : envelope(TREE)))
    await vm.show()
    await flushPromises()
    expect(vm.showPopup).toBe(false)
    expect(shown.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    fail = false
    await vm.show()
    expect(vm.showPopup).toBe(true)
    // The failed answer was not kept as a tree, or this count would stay at 1.
    expect(net.requests).toHaveLength(2)
  })
})
