/*
 * Mounts the horizontal and the grid goods card with a chosen grade and stock, and checks when the
 * earning and the sold-out stamp appear. The grade travels through the user store and the stock
 * through the `product` prop.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useUserStore } from '@/store'
import ProductItem from './ProductItem.vue'
import VerticalItem from './VerticalItem.vue'

const product = {
  id: 7,
  title: '保温杯',
  image: 'a.png',
  price: 59,
  marketPrice: 99,
  maxEarnPrice: 12,
}

/**
 * The user is stored before mounting, so the first render already sees the grade.
 */
function card(component: Component, grade: number | undefined, stock?: number) {
  useUserStore().setMyUserInfo({ uid: '1', grade, token: 't' })
  return mount(component, {
    props: { product: { ...product, stock } },
    global: { stubs: { 'u-image': true, 'pelk-icon': true } },
  })
}

// `card` calls `useUserStore` outside a component, which needs an active Pinia; a new one per test
// also drops the previous user.
beforeEach(() => setActivePinia(createPinia()))

describe('goods cards', () => {
  // The horizontal card shows the earning above grade 10, the grid card from grade 20.
  it.each([
    { grade: undefined, horizontal: false, grid: false },
    { grade: 10, horizontal: false, grid: false },
    { grade: 11, horizontal: true, grid: false },
    { grade: 20, horizontal: true, grid: true },
  ])('grade $grade: earning on the horizontal card $horizontal, grid $grid', (c) => {
    expect(card(ProductItem, c.grade).find('.product-item__earn').exists()).toBe(c.horizontal)
    expect(card(VerticalItem, c.grade).find('.vertical-item__earn').exists()).toBe(c.grid)
  })

  // An absent stock means unknown, not empty, so it must not stamp the card.
  it.each([
    { stock: undefined, soldOut: false },
    { stock: 1, soldOut: false },
    { stock: 0, soldOut: true },
  ])('stock $stock: sold-out stamp $soldOut on both cards', ({ stock, soldOut }) => {
    for (const component of [ProductItem, VerticalItem]) {
      expect(card(component, 20, stock).find('[data-testid="sold-out"]').exists()).toBe(soldOut)
    }
  })

  it('the grid card greys its earning when sold out', () => {
    // Grade 20 makes the grid card show its earning; below that there would be no element to carry
    // the grey class.
    expect(card(VerticalItem, 20, 0).find('.vertical-item__earn--grey').exists()).toBe(true)
  })
})
