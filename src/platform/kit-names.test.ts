/*
 * Mounts a real Vant popup and checks that its close glyph has a name only after
 * nameKitCloseGlyphs has run.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { nameKitCloseGlyphs } from './kit-names'

describe('nameKitCloseGlyphs', () => {
  // The calendar's close glyph is its popup's.
  it("names the kit popup's close glyph, a button the kit leaves without a name", async () => {
    const w = mount(() => h(Popup, { show: true, closeable: true, teleport: 'body' }), {
      attachTo: document.body,
    })
    await nextTick()
    const glyph = document.body.querySelector('.van-popup__close-icon')
    expect(glyph?.getAttribute('role')).toBe('button')
    // Shows that the kit still leaves the name out; if it set one, the selector would skip this
    // glyph.
    expect(glyph?.hasAttribute('aria-label')).toBe(false)
    nameKitCloseGlyphs()
    expect(glyph?.getAttribute('aria-label')).toBe('关闭')
    // The popup is teleported to body, so it must be unmounted to leave the page.
    w.unmount()
  })
})
