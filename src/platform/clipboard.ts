import type { ClipboardService } from './types'

// Older web views have no async clipboard, or refuse it outside a secure page.
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** The system clipboard (text only). */
export const clipboard: ClipboardService = {
  async getClipboardData() {
    try {
      return (await navigator.clipboard?.readText()) ?? ''
    } catch {
      return ''
    }
  },
  async setClipboardData(text) {
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // falls back below
    }
    if (!copyWithTextarea(text)) throw { errMsg: 'setClipboardData:fail' }
  },
}
