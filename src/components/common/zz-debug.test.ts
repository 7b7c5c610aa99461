/*
 * Logs what DOMPurify with its default settings makes of a few HTML samples, given as a string,
 * inside a wrapping div, and as an already parsed fragment.
 */
import { it } from 'vitest'
import DOMPurify from 'dompurify'
it('debug', () => {
  const p = DOMPurify()
  for (const h of ['<p>a</p>', '<form>x</form>', '<span>s</span><form>x</form>', '<img src=x onerror=y()>', 'x<img src=x onerror=y()>', '<video><source onerror="x()"></video>']) {
    console.log('OUT', h, '=>', p.sanitize(h))
    console.log('OUT frag', h, '=>', (p.sanitize('<div>' + h + '</div>')))
    const t = document.createElement('template'); t.innerHTML = h
    console.log('OUT dom', h, '=>', (p.sanitize(t.content, { RETURN_DOM_FRAGMENT: true }) as unknown as DocumentFragment).childNodes.length)
  }
})
