import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  /** Extra inline style per tag name ({ video: 'width:100%;' }), written by the app, never by the back end. */
  tagStyle?: Record<string, string>
  /** The title embedded audio plays under (the app's text, set as the element's title). */
  audioTitle?: string
}

// Elements that run code, load other documents, take input or restyle the whole page.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'portal',
  // Drawings and formulas carry no text of a notice; an emptied <svg> still takes 300 × 150.
  'svg',
  'math',
]

const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'xlink:href', 'ping', 'target']
const URL_ATTRS = [
  'href',
  'src',
  'poster',
  'background',
  'cite',
  'longdesc',
  'lowsrc',
  'data',
  'srcset',
]

/** Links may only leave for the web. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** A media address: the web, a same-site path, or an inline picture for images. */
function isSafeMediaUrl(url: string, tag: string): boolean {
  const u = url.trim()
  if (isWebUrl(u) || /^\/(?!\/)/.test(u)) return true
  return tag === 'img' && /^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(u)
}

const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR,
  ADD_TAGS: ['video', 'audio', 'source'],
  ADD_ATTR: ['controls', 'poster', 'playsinline', 'loop', 'muted', 'preload'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

const purifier = DOMPurify()
let activeOptions: SanitizeOptions = {}

/**
 * Whether one declaration of an inline style may stay: nothing that lifts the content out of its box
 * (positioning other than static or relative, a stacking order, a negative margin). A property name
 * written with escapes is not read and goes too.
 */
function keepsToItsBox(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return true
  const name = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase()
  if (name.includes('\\')) return false
  if (name === 'position') return value === 'static' || value === 'relative'
  if (name === 'z-index') return false
  if (/(^|-)margin(-|$)/.test(name)) return !value.includes('-') && !value.includes('\\')
  return true
}

/** The inline style without the declarations that leave the content's box; as written otherwise. */
function boxedStyle(style: string): string {
  // Comments count as blanks to the browser ("posi/**/tion" is not a name, "z-index/**/:1" is).
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ')
  const parts = text.split(';')
  const kept = parts.filter(keepsToItsBox)
  return kept.length === parts.length && text === style ? style : kept.join(';').trim()
}

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  // Inline styles may not fetch or run anything (old engines ran CSS expressions).
  if (
    data.attrName === 'style' &&
    /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i.test(data.attrValue)
  ) {
    data.keepAttr = false
  }
  if (data.attrName === 'style' && data.keepAttr !== false) {
    data.attrValue = boxedStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  }
  if (!URL_ATTRS.includes(data.attrName)) return
  const tag = node.nodeName.toLowerCase()
  const ok =
    data.attrName === 'href'
      ? tag === 'a' && isWebUrl(data.attrValue)
      : data.attrName !== 'srcset' && isSafeMediaUrl(data.attrValue, tag)
  if (!ok) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  const tag = el.nodeName.toLowerCase()
  if (tag === 'a' && el.hasAttribute('href')) el.setAttribute('rel', 'noopener noreferrer')
  if (tag === 'video' || tag === 'audio') {
    el.removeAttribute('autoplay')
    if (tag === 'video') el.setAttribute('playsinline', '')
    if (tag === 'audio' && activeOptions.audioTitle)
      el.setAttribute('title', activeOptions.audioTitle)
  }
  const extra = activeOptions.tagStyle?.[tag]
  if (extra) el.setAttribute('style', `${extra}${el.getAttribute('style') ?? ''}`)
})

/**
 * Makes back-end HTML safe to render: no scripts, event attributes, forms, frames, drawings, styles
 * that leave the content's box, or URLs other than http(s) links and http(s)/same-site/inline-picture
 * media.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (html === null || html === undefined || html === '') return ''
  activeOptions = options
  try {
    // A second pass over the result: content hoisted out of a removed element is checked even on a
    // DOM whose iterator skips it; on a browser the second pass changes nothing.
    const once = purifier.sanitize(String(html), CONFIG)
    activeOptions = {}
    return purifier.sanitize(once, CONFIG)
  } finally {
    activeOptions = {}
  }
}
