/*
 * Drives the popup through a small host page whose reactive flag opens it and takes its update
 * events back, then looks at the real document, because the popup is drawn outside the component
 * that declares it. The cases cover taps on the mask during and after opening, the page scope that
 * decides layer and scroll lock, and the dialog's accessible names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_SCOPE } from '@/platform/pages'
import UPopup from './UPopup.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The lock class sits on the shared body, so it is taken off by hand to keep one test's open
  // popup from affecting the next.
  document.body.classList.remove('van-overflow-hidden')
})

// A page that opens its popup: `open` is what the page's own control does.
function pageWithPopup(scope?: { layer: HTMLElement; top: boolean; gone: boolean }) {
  const state = reactive({ show: false })
  wrapper = mount(
    {
      render: () =>
        h(UPopup, { show: state.show, 'onUpdate:show': (v: boolean) => (state.show = v) }, () =>
          h('p', { class: 'content' }, '分享素材'),
        ),
    },
    {
      attachTo: document.body,
      // Real transitions: the popup counts as open once its opening animation has ended.
      global: {
        provide: scope ? { [PAGE_SCOPE as symbol]: scope } : {},
        stubs: { transition: false },
      },
    },
  )
  // The update handler writes into this same object, so a test opens the popup by setting show and
  // sees a requested close by reading it.
  return state
}

const mask = () => document.querySelector<HTMLElement>('.van-overlay')!

describe('u-popup', () => {
  it('a tap on the mask before the popup has finished opening leaves it open', async () => {
    const state = pageWithPopup()
    state.show = true
    await nextTick()
    mask().click()
    await nextTick()
    expect(state.show).toBe(true)
    // Once open, the mask closes it.
    await vi.waitFor(async () => {
      // waitFor repeats the callback until it stops throwing, so the mask is clicked again until
      // the opening animation has ended and a click counts.
      mask().click()
      await nextTick()
      expect(state.show).toBe(false)
    })
  })

  it('is drawn in its page’s layer and locks scrolling only while its page is on top', async () => {
    const layer = document.createElement('div')
    document.body.appendChild(layer)
    // Reactive, so that setting top to false later reaches the mounted popup without a new mount.
    const scope = reactive({ layer, top: true, gone: false })
    const state = pageWithPopup(scope)
    state.show = true
    await nextTick()
    expect(layer.querySelector('.content')?.textContent).toBe('分享素材')
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    scope.top = false
    await nextTick()
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
    layer.remove()
  })

  it('is a dialog named by its caller, and its close button is a button named "关闭" that closes it', async () => {
    const w = mount(UPopup, {
      props: { show: true, closeable: true, 'aria-label': '温馨提示' },
      slots: { default: () => h('p', '内容') },
      attachTo: document.body,
    })
    await nextTick()
    const dialog = document.body.querySelector('.u-popup')
    expect(dialog?.getAttribute('role')).toBe('dialog')
    expect(dialog?.getAttribute('aria-label')).toBe('温馨提示')
    const close = dialog?.querySelector('button[aria-label="关闭"]') as HTMLButtonElement | null
    expect(close).toBeTruthy()
    close!.click()
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    expect(w.emitted('close')).toHaveLength(1)
    // This mount is not stored in the shared wrapper, so the clean-up after each test would miss
    // it.
    w.unmount()
  })
})
