/*
 * Checks the two views of the new-member box and the page its list opener leads to. Opened pages
 * are recorded by a fake that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages } from '@/framework/test-kit'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import Stat from './Stat.vue'

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  memoryStorage()
  pagesFake = fakePages()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

/**
 * The four figures differ and the others are left out, so a figure in the wrong place shows, and
 * each missing one must read 0.
 */
const stat = { addRegisterNum: 3, addSvipNumMonth: 7, addGoodsNum: 2, addGreatNumMonth: 5 }

describe('new-member box', () => {
  it.each([
    { index: 1, boxes: ['今日3新增用户0新增SVIP', '本月0新增用户7新增SVIP'] },
    { index: 0, boxes: ['今日2升级优秀0升级卓越', '本月0升级优秀5升级卓越'] },
  ])('index $index shows $boxes', ({ index, boxes }) => {
    const w = mount(Stat, { props: { index, stat }, global: { plugins: [framework] } })
    // Whitespace is removed first, so the comparison does not depend on how the template is laid
    // out.
    expect(w.findAll('.stat__box').map((b) => b.text().replace(/\s/g, ''))).toEqual(boxes)
  })

  it('its list opener leads to the customer management page', () => {
    // Mounted without props, so the opener must work before any figures have arrived; it is called
    // directly through a cast.
    const w = mount(Stat, { global: { plugins: [framework] } })
    ;(w.vm as unknown as { toList(): void }).toList()
    expect(pagesFake.opened).toEqual(['/pages/customer/index'])
  })
})
