/*
 * Checks the picture component from the outside: which placeholder stands while the picture loads,
 * arrives or fails, and how the loading, size, radius, mode and shape props reach the rendered
 * element. The tests fire load and error on the img themselves, so no outcome depends on a real
 * download. A small helper turns the placeholder markup into one word that the tables can compare.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UImage from './UImage.vue'

/**
 * The error class is looked for on a holder that exists, so a holder without it counts as
 * "loading" and a missing holder as "none".
 */
const holder = (w: ReturnType<typeof mount>) =>
  w.find('.u-image__holder').exists()
    ? w.find('.u-image__holder').classes().includes('u-image__holder--error')
      ? 'error'
      : 'loading'
    : 'none'

describe('UImage placeholders follow the picture', () => {
  it.each([
    { name: 'while loading', props: {}, event: undefined, shown: 'loading', img: true },
    { name: 'once loaded', props: {}, event: 'load', shown: 'none', img: true },
    { name: 'after a failure', props: {}, event: 'error', shown: 'error', img: false },
    {
      name: 'loading without its placeholder',
      props: { showLoading: false },
      event: undefined,
      shown: 'none',
      img: true,
    },
    {
      name: 'failure without its placeholder',
      props: { showError: false },
      event: 'error',
      shown: 'none',
      img: false,
    },
  ])('$name', async ({ props, event, shown, img }) => {
    const w = mount(UImage, { props: { src: 'a.png', ...props } })
    if (event) await w.find('img').trigger(event)
    expect(holder(w)).toBe(shown)
    expect(w.find('img').exists()).toBe(img)
    // Without an event the name falls back to "load" and the count must be 0; with one, the
    // component must pass it on exactly once.
    expect(w.emitted(event ?? 'load')?.length ?? 0).toBe(event ? 1 : 0)
  })

  it('starts over when the address changes after a failure', async () => {
    const w = mount(UImage, { props: { src: 'a.png' } })
    await w.find('img').trigger('error')
    await w.setProps({ src: 'b.png' })
    // A failure takes the img away, so finding one with the new address shows that the error state
    // was reset.
    expect([holder(w), w.find('img').attributes('src')]).toEqual(['loading', 'b.png'])
  })
})

describe('UImage loading', () => {
  it.each([
    { props: { lazy: true }, loading: 'lazy' },
    { props: {}, loading: undefined },
  ])('marks the picture for $props', ({ props, loading }) => {
    const w = mount(UImage, { props: { src: 'a.png', ...props } })
    expect(w.find('img').attributes('loading')).toBe(loading)
  })
})

describe('UImage box', () => {
  it.each([
    {
      props: { width: 100, height: 50 },
      style: { width: 'calc(100 * var(--rpx))', height: 'calc(50 * var(--rpx))' },
    },
    {
      props: { borderRadius: '8px' },
      style: { borderRadius: '8px', overflow: 'hidden' },
    },
    { props: { borderRadius: 0 }, style: { borderRadius: '', overflow: '' } },
  ])('sizes and rounds the box for $props', ({ props, style }) => {
    const el = mount(UImage, { props: { src: 'a.png', ...props } }).element as HTMLElement
    // Plain numbers become multiples of --rpx, so 100 gives calc(100 * var(--rpx)), while the
    // string "8px" is kept; a radius of 0 sets neither rounding nor clipping.
    for (const [k, v] of Object.entries(style)) expect(el.style[k as 'width']).toBe(v)
  })

  it.each([
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
    ['unknown', 'cover'],
  ])('draws mode %s as object-fit %s, and a tap is the box’s', async (mode, fit) => {
    const w = mount(UImage, { props: { src: 'a.png', mode, shape: 'circle' } })
    expect((w.find('img').element as HTMLElement).style.objectFit).toBe(fit)
    expect(w.classes()).toContain('u-image--round')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
