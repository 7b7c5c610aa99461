// The browser's files are blobs kept in memory under container-style paths, so screens can hand
// paths around (and check their extensions) exactly as they would on a phone.

const temp = new Map<string, Blob>()
const saved = new Map<string, Blob>()
const objectUrls = new Map<string, string>()
let counter = 0

/** A failure in the container's form. */
export interface FileFailure {
  errMsg: string
}

/** A file name that cannot break the path: no folders, no query or fragment marks. */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = base.replace(/[?#\u0000-\u001f]/g, '_').trim()
  return cleaned || 'file'
}

function nextId(): string {
  counter += 1
  return `${Date.now().toString(36)}${counter.toString(36)}`
}

/** Registers a blob as a temporary file; the path ends with the file's own name. */
export function createTempFile(blob: Blob, name: string): string {
  const path = `tmp://${nextId()}/${safeName(name)}`
  temp.set(path, blob)
  return path
}

/** Whether a path names a file of this registry. */
export function isLocalPath(path: string): boolean {
  return path.startsWith('tmp://') || path.startsWith('saved://')
}

/** The blob behind a temporary or saved path, if any. */
export function getLocalFile(path: string): Blob | undefined {
  return temp.get(path) ?? saved.get(path)
}

/** The file name at the end of a path or address ("" when there is none). */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? ''
  const last = clean.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** Moves a temporary file into the saved files; answers its new path. */
export function moveToSaved(tempPath: string): string | undefined {
  const blob = temp.get(tempPath)
  if (!blob) return undefined
  const path = `saved://${nextId()}/${safeName(fileNameOf(tempPath))}`
  saved.set(path, blob)
  dropFile(temp, tempPath)
  return path
}

/**
 * Moves a temporary file to a chosen place among the saved files ("saved://<folder>/<name>");
 * the name is made plain first. Answers the path used, undefined when the target is no saved path.
 */
export function moveToSavedAt(tempPath: string, target: string): string | undefined {
  const blob = temp.get(tempPath)
  const m = /^saved:\/\/([\w-]+)\/(.+)$/.exec(target)
  if (!blob || !m) return undefined
  const path = `saved://${m[1]}/${safeName(m[2]!)}`
  saved.set(path, blob)
  dropFile(temp, tempPath)
  return path
}

/** The saved files, oldest first. */
export function listSaved(): Array<{ filePath: string; size: number }> {
  return [...saved].map(([filePath, blob]) => ({ filePath, size: blob.size }))
}

/** Removes a saved file; false when there was none. */
export function removeSaved(path: string): boolean {
  return dropFile(saved, path)
}

function dropFile(registry: Map<string, Blob>, path: string): boolean {
  const url = objectUrls.get(path)
  if (url) {
    URL.revokeObjectURL(url)
    objectUrls.delete(path)
  }
  return registry.delete(path)
}

/** An address the browser can load: an object URL for a local path, the address itself otherwise. */
export function toBrowserUrl(path: string): string | undefined {
  if (!isLocalPath(path)) return path
  const blob = getLocalFile(path)
  if (!blob) return undefined
  let url = objectUrls.get(path)
  if (!url) {
    url = URL.createObjectURL(blob)
    objectUrls.set(path, url)
  }
  return url
}

/** Reads a local path, a blob:/data: address or an http(s) address as a blob. */
export async function readAsBlob(path: string): Promise<Blob> {
  if (isLocalPath(path)) {
    const blob = getLocalFile(path)
    if (blob) return blob
    throw { errMsg: 'readFile:fail file not found' } satisfies FileFailure
  }
  if (!/^(blob:|data:|https?:\/\/)/i.test(path)) {
    throw { errMsg: 'readFile:fail invalid file path' } satisfies FileFailure
  }
  try {
    const response = await fetch(path)
    if (!response.ok) throw new Error(String(response.status))
    return await response.blob()
  } catch {
    throw { errMsg: 'readFile:fail file not found' } satisfies FileFailure
  }
}
