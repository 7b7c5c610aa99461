import { createTempFile, readAsBlob } from './temp-files'

let converted = 0

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?(;[\w-]+=[^;,]*)*;base64,/i

function bytesToBase64(bytes: Uint8Array): string {
  let text = ''
  // Chunks keep String.fromCharCode below the argument limit of large pictures.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** Reads a local image file (or a blob:/data:/http(s) address) as base64 image text ("data:image/...;base64,..."). */
export async function pathToBase64(path: string): Promise<string> {
  if (!path) throw { errMsg: 'pathToBase64:fail empty path' }
  const blob = await readAsBlob(path)
  const type = blob.type && blob.type.startsWith('image/') ? blob.type : 'image/png'
  const bytes = new Uint8Array(await blob.arrayBuffer())
  return `data:${type};base64,${bytesToBase64(bytes)}`
}

/** Writes base64 image text (with or without its "data:" head) to a temporary image file and answers its path. */
export async function base64ToPath(text: string): Promise<string> {
  const head = DATA_URL.exec(text)
  const type = head?.[1]?.toLowerCase() ?? 'image/png'
  if (!type.startsWith('image/')) throw { errMsg: 'base64ToPath:fail not an image' }
  const body = (head ? text.slice(head[0].length) : text).replace(/\s+/g, '')
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body))
    throw { errMsg: 'base64ToPath:fail invalid base64' }
  let raw: string
  try {
    raw = atob(body)
  } catch {
    throw { errMsg: 'base64ToPath:fail invalid base64' }
  }
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i)
  const extension =
    type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'png').replace(/\+.*/, '')
  converted += 1
  return createTempFile(new Blob([bytes], { type }), `image-${converted}.${extension}`)
}
