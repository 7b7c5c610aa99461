// Must load before DOMPurify is created (see the file).
import './test-kit'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

/**
 * The property is optional because each test sets it and afterEach deletes it, which TypeScript
 * allows only for optional properties.
 */
declare global {
  interface Window {
    pwn?: () => void
  }
}

/**
 * Each entry is mounted as a test of its own. Those before the inner comment carry script in tags,
 * handlers, addresses or styles; those after it carry boxes and styles that could leave the
 * content's area.
 */
const XSS = [
  '<script>window.pwn()</script>',
  '<img src=x onerror="window.pwn()">',
  '<svg onload="window.pwn()"></svg>',
  '<svg><script>window.pwn()</script></svg>',
  '<a href="javascript:window.pwn()">x</a>',
  '<a href="JaVaScRiPt:window.pwn()">x</a>',
  '<a href="&#106;avascript:window.pwn()">x</a>',
  '<a href=" javascript:window.pwn()">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html,<script>window.pwn()</script>">x</a>',
  '<iframe src="javascript:window.pwn()"></iframe>',
  '<iframe srcdoc="<script>window.pwn()</script>"></iframe>',
  '<object data="javascript:window.pwn()"></object>',
  '<embed src="javascript:window.pwn()">',
  '<form action="javascript:window.pwn()"><button>go</button></form>',
  '<input autofocus onfocus="window.pwn()">',
  '<body onload="window.pwn()">',
  '<details open ontoggle="window.pwn()">x</details>',
  '<div style="background:url(javascript:window.pwn())">x</div>',
  '<math><mi xlink:href="javascript:window.pwn()">x</mi></math>',
  '<video><source onerror="window.pwn()"></video>',
  '<video poster="javascript:window.pwn()" src="x.mp4"></video>',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.pwn()">',
  '<base href="javascript:window.pwn()//">',
  '<noscript><p title="</noscript><img src=x onerror=window.pwn()>">',
  '<svg><a xlink:href="javascript:window.pwn()"><text y="20">x</text></a></svg>',
  '<img srcset="javascript:window.pwn() 1x">',
  '<div onmouseover="window.pwn()" onclick="window.pwn()">hover</div>',
  '<style>@import "javascript:window.pwn()";</style>',
  // Boxes that would leave the content's place and cover the header and its back control.
  '<div style="position:fixed;inset:0;z-index:9999;background:#000">x</div>',
  '<div style="color:red;POSITION: Absolute !important;top:0">x</div>',
  '<div style="position:sticky;top:0">x</div>',
  '<div style="posit\\69on:fixed;top:0">x</div>',
  '<div style="position:/**/fixed;z-index/**/:9">x</div>',
  '<p style="margin-top:-2000px;margin:0 -20px;margin-inline-start:calc(-1 * 100vw)">x</p>',
  '<p style="position:relative;z-index:1">x</p>',
  '<svg width="2000" height="2000"><rect width="2000" height="2000" /></svg>',
  '<math><mtext>x</mtext></math>',
]

/**
 * None of these elements may remain, even without script in them. That is why the plain svg with a
 * rect and the math element are in the list above.
 */
const DANGEROUS_TAGS =
  'script,iframe,object,embed,form,input,button,base,meta,style,frame,noscript,svg,math'

/**
 * Fires the events that inline handlers wait for, so a handler that survived would call pwn
 * without a user. Events built this way do not bubble, hence the dispatch on the root and on every
 * descendant.
 */
function poke(root: Element) {
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const type of ['click', 'error', 'load', 'mouseover', 'focus', 'toggle', 'pause']) {
      el.dispatchEvent(new Event(type))
    }
  }
}

afterEach(() => {
  delete window.pwn
})

describe('rich text against hostile HTML', () => {
  it.each(XSS)('%s runs nothing and keeps nothing dangerous', async (html) => {
    const pwn = vi.fn()
    window.pwn = pwn
    const push = vi.fn()
    const wrapper = mount(RichText, { props: { html }, global: { mocks: { $push: push } } })
    // Handlers such as an image's error can run in a later task, so one turn passes before poking
    // and another before the checks.
    await new Promise((r) => setTimeout(r, 0))
    poke(wrapper.element)
    await new Promise((r) => setTimeout(r, 0))

    expect(pwn).not.toHaveBeenCalled()
    // poke has clicked the links too, so a script address taken for a web link would show up here
    // as a navigation.
    expect(push).not.toHaveBeenCalled()
    const root = wrapper.element
    expect(root.querySelectorAll(DANGEROUS_TAGS)).toHaveLength(0)
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on/i)
        expect(attr.name).not.toMatch(/^(srcdoc|action|formaction|srcset|xlink:href)$/i)
        // Leading whitespace is matched because browsers ignore it in an address. data:image/png
        // stays allowed, as the rendering tests below expect.
        expect(attr.value).not.toMatch(/^\s*(javascript|vbscript|data:text|data:image\/svg)/i)
        if (attr.name === 'style') {
          // Backslashes are refused because a CSS escape can spell a property name: \69 is the
          // letter i, so posit\69on reads as position.
          expect(attr.value).not.toMatch(/url\(|javascript:|z-index|\\/i)
          // The lookahead lets position:relative through and fails on fixed, absolute and sticky.
          expect(attr.value).not.toMatch(/position\s*:\s*(?!static|relative)/i)
          // The match runs to the end of the declaration, so a minus inside calc() is caught as
          // well as one in front of a length.
          expect(attr.value).not.toMatch(/margin[^:;]*:[^;]*-/i)
        }
      }
    }
  })
})

describe('rich text rendering', () => {
  it('keeps ordinary content, web links and pictures', () => {
    const html =
      '<p style="color:red">你好<b>世界</b></p><a href="https://a.test/x?y=1&z=2">链接</a>' +
      '<img src="https://img.test/a.png"><img src="data:image/png;base64,iVBORw0KGgo=">'
    const out = sanitizeHtml(html)
    expect(out).toContain('<p style="color:red">你好<b>世界</b></p>')
    // The address itself is unchanged; its & is written as &amp; when the attribute is serialised
    // back to HTML.
    expect(out).toContain('href="https://a.test/x?y=1&amp;z=2"')
    expect(out).toContain('src="https://img.test/a.png"')
    expect(out).toContain('src="data:image/png;base64,iVBORw0KGgo="')
  })

  // Only the offending declarations go. top:0 may stay, since it has no effect once the position
  // is gone, and a style with nothing left loses the whole attribute, which reads as null.
  it.each([
    ['color:red;position:fixed;top:0;z-index:3', 'color:red;top:0'],
    ['position:relative;margin:0 auto', 'position:relative;margin:0 auto'],
    ['z-index:3', null],
  ])('the style %j keeps %j of itself', (style, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<p style="${style}">x</p>`)
    expect(box.querySelector('p')!.getAttribute('style')).toBe(kept)
  })

  it('opens a web link through the in-app web view with the address encoded', async () => {
    const push = vi.fn()
    const wrapper = mount(RichText, {
      props: { html: '<a href="https://a.test/p?x=1&y=#top">看看</a>' },
      global: { mocks: { $push: push } },
    })
    await wrapper.find('a').trigger('click')
    // Without the encoding, the &y= and #top of the link would be read as parts of the page path
    // instead of the url parameter. linkTap still gets the address as written.
    expect(push).toHaveBeenCalledExactlyOnceWith(
      `/pages/rich-text/webview?url=${encodeURIComponent('https://a.test/p?x=1&y=#top')}`,
    )
    expect(wrapper.emitted('linkTap')).toEqual([['https://a.test/p?x=1&y=#top']])
  })

  it.each([
    ['relative link', '<a href="/pages/x">x</a>'],
    ['phone link', '<a href="tel:123">x</a>'],
    ['link without address', '<a>x</a>'],
  ])('a %s opens nothing', async (_name, html) => {
    const push = vi.fn()
    const wrapper = mount(RichText, { props: { html }, global: { mocks: { $push: push } } })
    await wrapper.find('a').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['video', 'parseVideoPause', 'parseRadioPause'],
    ['audio', 'parseRadioPause', 'parseVideoPause'],
  ])('a paused %s is reported as %s', async (tag, reported, silent) => {
    const wrapper = mount(RichText, {
      props: { content: `<p><${tag} src="https://m.test/a.mp4" controls></${tag}></p>` },
      global: { mocks: { $push: vi.fn() } },
    })
    // This event does not bubble, as with a real pause, so the component has to hear it on the
    // element itself or in the capture phase.
    wrapper.find(tag).element.dispatchEvent(new Event('pause'))
    expect(wrapper.emitted(reported)).toHaveLength(1)
    expect(wrapper.emitted(silent)).toBeUndefined()
  })

  it('adds the caller tag style before the content own style and drops autoplay', () => {
    const out = sanitizeHtml('<video src="/v.mp4" autoplay style="height:10px"></video>', {
      tagStyle: { video: 'width:100%;' },
    })
    // In an inline style the later declaration of a property wins, so this order lets the content
    // override the caller's defaults.
    expect(out).toContain('style="width:100%;height:10px"')
    expect(out).not.toContain('autoplay')
  })

  // The first row shows that the given title replaces the content's own title="x". The second
  // holds a quote and a tag, which would end the attribute and add an img if it were pasted in as
  // HTML.
  it.each([
    { title: '售后沟通技巧', html: '<audio src="/a.mp3" title="x"></audio>' },
    { title: '"><img src=x onerror=alert(1)>', html: '<audio src="/a.mp3"></audio>' },
  ])('embedded audio plays under the title $title, as plain text', ({ title, html }) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html, { audioTitle: title })
    expect(box.querySelector('audio')?.getAttribute('title')).toBe(title)
    expect(box.querySelector('img')).toBeNull()
  })
})
