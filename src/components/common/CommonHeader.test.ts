/*
 * Mounts three small page components in a DOM and checks what they show and what a tap reports.
 * Page movement goes through the shared `pages` object, so the tests that tap back or go-top first
 * put a spy on the method concerned, then mount, tap and read the spy's calls. Taps whose result
 * belongs to the parent are read from `emitted` or from a listener handed in as a prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pages } from '@/platform/pages'
import CommonHeader from './CommonHeader.vue'
import GoTop from './GoTop.vue'
import SubmitFooter from './SubmitFooter.vue'

describe('common-header', () => {
  it('goes back one page when nobody listens to back', async () => {
    const back = vi.spyOn(pages, 'navigateBack').mockResolvedValue()
    const w = mount(CommonHeader)
    await w.find('[data-testid="header-back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('calls a listening parent once per tap and does not move the stack', async () => {
    const back = vi.spyOn(pages, 'navigateBack').mockResolvedValue()
    const onBack = vi.fn()
    // Vue takes an `onBack` prop as the listener for the `back` event. That is the one thing that
    // decides between this case and the one above, where the same tap must reach `navigateBack`.
    const w = mount(CommonHeader, { props: { title: '标题', onBack } })
    await w.find('[data-testid="header-back"]').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })

  it('without title or slots keeps the arrow and the spacer; noFakeLayout drops the spacer', async () => {
    const w = mount(CommonHeader)
    expect(w.find('[data-testid="header-back"]').exists()).toBe(true)
    expect(w.find('.common-header__title').exists()).toBe(false)
    // The height is a formula on the CSS variable `--rpx`, so the text of the inline style is
    // compared, not a number of pixels.
    expect((w.find('.common-header__spacer').element as HTMLElement).style.height).toContain(
      '88 * var(--rpx)',
    )
    await w.setProps({ noFakeLayout: true, hideArrow: true })
    expect(w.find('.common-header__spacer').exists()).toBe(false)
    expect(w.find('[data-testid="header-back"]').exists()).toBe(false)
  })

  it.each([
    { testid: 'header-back', name: '返回' },
    { testid: 'header-share', name: '分享' },
  ])('its $testid glyph is a button named "$name"', ({ testid, name }) => {
    const el = mount(CommonHeader, { props: { share: true } }).find(`[data-testid="${testid}"]`)
    expect(el.element.tagName).toBe('BUTTON')
    expect(el.attributes('aria-label')).toBe(name)
  })

  it('reports a tap on the share icon', async () => {
    const w = mount(CommonHeader, { props: { share: true } })
    await w.find('[data-testid="header-share"]').trigger('click')
    expect(w.emitted('share')).toHaveLength(1)
  })
})

describe('submit-footer', () => {
  // `cancelAlone` is true only in the row with a cancel text and no submit text. With both texts
  // the cancel button comes first, and with neither the spacer is still drawn.
  it.each([
    { props: { text: '提交' }, buttons: ['提交'], cancelAlone: false },
    { props: { cancelBtnText: '取消' }, buttons: ['取消'], cancelAlone: true },
    {
      props: { text: '提交', cancelBtnText: '取消' },
      buttons: ['取消', '提交'],
      cancelAlone: false,
    },
    { props: {}, buttons: [], cancelAlone: false },
  ])('with $props shows $buttons', ({ props, buttons, cancelAlone }) => {
    const w = mount(SubmitFooter, { props })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.submit-footer__cancel--alone').exists()).toBe(cancelAlone)
    expect(w.find('.submit-footer__spacer').exists()).toBe(true)
  })

  it.each([
    [false, 'click', 'disabledClick'],
    [true, 'disabledClick', 'click'],
  ])('disabled %s: the submit button reports %s, never %s', async (disabled, reported, never) => {
    const w = mount(SubmitFooter, { props: { text: '提交', disabled } })
    await w.find('.submit-footer__submit').trigger('click')
    expect(w.emitted(reported)).toHaveLength(1)
    // `emitted` answers undefined, not an empty array, for an event that was not sent.
    expect(w.emitted(never)).toBeUndefined()
  })
})

describe('go-top', () => {
  it('renders nothing until showTop; a tap scrolls the page to 0 within 100 ms', async () => {
    const scroll = vi.spyOn(pages, 'pageScrollTo').mockResolvedValue()
    const w = mount(GoTop)
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ showTop: true })
    await w.find('img').trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
  })
})
