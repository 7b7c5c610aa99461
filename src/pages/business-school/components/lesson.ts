/** One attachment of a lesson as the page lists it. */
export interface LessonFile {
  /** Shortened display name. */
  name: string
  /** The file name as sent. */
  fixName: string
  size: number
  url: string
  /** The extension (text after the first dot), "" when the name has none. */
  type: string
}

export interface StudyMemory {
  video: boolean
  audio: boolean
  isSlide: boolean
}

const twoDecimals = (value: number) => value.toFixed(2).replace(/\.00$/, '')

/** A byte count as text; each unit starts at a tenth of it (500 bytes read 0.49KB). */
export function sizeTostr(size?: unknown): string {
  const value = Number(size) || 0
  if (value < 102.4) return `${twoDecimals(value)}B`
  if (value < 104857.6) return `${twoDecimals(value / 1024)}KB`
  if (value < 107374182.4) return `${twoDecimals(value / 1048576)}MB`
  return `${twoDecimals(value / 1073741824)}GB`
}

/** JSON text as data; absent, empty or broken text gives the fallback. */
function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return (value ?? fallback) as T
  } catch {
    console.warn('unreadable JSON text from the back end', text.slice(0, 80))
    return fallback
  }
}

/**
 * The display name of a file: the first eight characters of its stem, "...", the stem's last
 * character, then "." and the extension. A name without a dot keeps the shortened stem alone.
 */
export function displayName(fileName: string): { name: string; type: string } {
  const [stem = '', type] = fileName.split('.')
  const chars = Array.from(stem)
  const short = `${chars.slice(0, 8).join('')}...${chars.slice(-1).join('')}`
  return type === undefined ? { name: short, type: '' } : { name: `${short}.${type}`, type }
}

/** The attachments of a lesson from its `annex` text. */
export function toFileList(annex: unknown): LessonFile[] {
  const records = parseJson<unknown>(annex, [])
  if (!Array.isArray(records)) return []
  return records
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => {
      const fixName = String(r.name ?? '')
      const file = fixName.split('/').pop() ?? ''
      return { ...displayName(file), fixName, size: Number(r.size) || 0, url: String(r.url ?? '') }
    })
}

const SRC = /(?:^|\s)src\s*=\s*(?:"[^"]+"|'[^']+')/

/** The opening tags of the video and audio elements that have a source. */
export function mediaOf(content: unknown): { videoList: string[]; audioList: string[] } {
  const html = typeof content === 'string' ? content : ''
  const tags = (name: string) =>
    (html.match(new RegExp(`<${name} [^>]*>`, 'g')) ?? []).filter((tag) => SRC.test(tag))
  return { videoList: tags('video'), audioList: tags('audio') }
}

const isOn = (v: unknown) => v === true || v === 1

/**
 * Whether a stored study memory locks the quiz: the outer text holds `userMemory`, itself the JSON
 * text of the memory. Undefined when nothing is stored, so the media rule decides.
 */
export function memoryLocksQuiz(userMemory: unknown): boolean | undefined {
  if (typeof userMemory !== 'string' || userMemory === '') return undefined
  const outer = parseJson<Record<string, unknown>>(userMemory, {})
  const inner = parseJson<Record<string, unknown>>(
    typeof outer === 'object' ? outer.userMemory : '',
    {},
  )
  const memory = typeof inner === 'object' ? inner : {}
  return !(isOn(memory.video) || isOn(memory.audio) || isOn(memory.isSlide))
}

const ICONS: Record<string, 'PPT@2x.png' | 'EXCEL@2x.png' | 'PDF@2x.png' | 'WORD@2x.png'> = {
  pptx: 'PPT@2x.png',
  ppt: 'PPT@2x.png',
  xlsx: 'EXCEL@2x.png',
  xls: 'EXCEL@2x.png',
  pdf: 'PDF@2x.png',
  docx: 'WORD@2x.png',
  doc: 'WORD@2x.png',
}

/** The icon picture of an attachment type (exact case); undefined for other types. */
export function attachmentIcon(type: string) {
  return Object.hasOwn(ICONS, type) ? ICONS[type] : undefined
}

const GRADE_NAMES: Record<string, string> = {
  '5': '私密课程',
  '30': '优秀店主',
  '40': '卓越店主',
  '50': '合伙企业',
}

/** The grade the refusal names; other codes read as a higher shopkeeper grade. */
export function gradeName(msg: unknown): string {
  return GRADE_NAMES[String(msg ?? '')] ?? '更高等级店主'
}

/**
 * An attachment address the app may fetch: http(s), or a path on the gateway's own host; encoded
 * as a whole address (reserved characters stay). "" for anything else.
 */
export function fetchableAddress(url: string): string {
  const plain = url.trim()
  if (!/^https?:\/\//i.test(plain) && !/^\/(?!\/)/.test(plain)) return ''
  return encodeURI(plain)
}

/** A file name that cannot leave its folder: the last path part, no "..", no control marks. */
export function plainFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  const cleaned = last.replace(/[\u0000-\u001f?#:*"<>|]/g, '_').trim()
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'file' : cleaned
}
