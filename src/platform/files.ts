/*
 * Provides downloads, saved files and document opening on top of fetch and the temporary file
 * store. A download gathers the body in memory, turns it into a temporary file and, if the caller
 * named a target, moves that file into the saved ones. Failures are thrown as plain objects with
 * an errMsg, not as Error instances, so callers should read that field.
 */
import {
  createTempFile,
  fileNameOf,
  getLocalFile,
  listSaved,
  moveToSaved,
  moveToSavedAt,
  readAsBlob,
  removeSaved,
  toBrowserUrl,
} from './temp-files'
import type { DownloadTask, FilesService } from './types'

/**
 * Resolves for any HTTP status: the body of a 404 is stored as a file too, and the caller has to
 * look at statusCode. Only a network failure or an abort throws.
 */
async function download(
  url: string,
  signal: AbortSignal,
  onProgress?: (progress: number, written: number, expected: number) => void,
): Promise<{ tempFilePath: string; statusCode: number }> {
  let response: Response
  try {
    response = await fetch(url, { signal })
  } catch {
    // fetch rejects in both cases, so the signal is asked whether the caller cancelled.
    throw { errMsg: signal.aborted ? 'downloadFile:fail abort' : 'downloadFile:fail' }
  }
  // A missing or unreadable length becomes 0, which switches off progress until the closing call.
  const total = Number(response.headers.get('content-length')) || 0
  const type = response.headers.get('content-type') ?? ''
  const parts: BlobPart[] = []
  try {
    const reader = response.body?.getReader()
    if (reader) {
      let loaded = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        loaded += value.byteLength
        // Capped because the length header counts compressed bytes while the reader delivers
        // unpacked ones: 12 bytes read against a length of 8 would give 150.
        if (total) onProgress?.(Math.min(100, Math.floor((loaded / total) * 100)), loaded, total)
      }
    } else {
      parts.push(await response.arrayBuffer())
    }
  } catch {
    throw { errMsg: signal.aborted ? 'downloadFile:fail abort' : 'downloadFile:fail' }
  }
  const size = parts.reduce((n, p) => n + (p as ArrayBuffer).byteLength, 0)
  // Runs for every completed download, even an empty one or one of unknown length, so a listener
  // can rely on a final 100. With no known total, the received size is reported as the expected
  // one.
  onProgress?.(100, size, total || size)
  // The base lets a relative address be parsed, and taking the path drops the query:
  // "/pkg/app-1.2.0.apk?t=1" gives app-1.2.0.apk. An address ending in no name falls back to
  // "download".
  const name = fileNameOf(new URL(url, 'http://localhost/').pathname) || 'download'
  return {
    tempFilePath: createTempFile(new Blob(parts, { type }), name),
    statusCode: response.status,
  }
}

/**
 * Downloads, temporary and saved files. In a browser every file is a blob in memory: temporary and
 * saved files both last for this page session only (a reload forgets them).
 */
export const files: FilesService = {
  downloadFile(options): DownloadTask {
    const controller = new AbortController()
    const target = options.filePath
    // The request starts at once, and the task is returned before any answer, so the caller can
    // abort while it runs.
    const fetched = download(options.url, controller.signal, options.onProgress)
    return {
      promise: !target
        ? fetched
        : fetched.then((result) => {
            // An error answer is not moved to the target. It is returned with its temporary path
            // and without filePath.
            if (result.statusCode !== 200) return result
            const filePath = moveToSavedAt(result.tempFilePath, target)
            // The target is checked only after the download, so a bad path fails late. On success
            // tempFilePath is empty because the move has used up the temporary file.
            if (!filePath) throw { errMsg: 'downloadFile:fail invalid file path' }
            return { tempFilePath: '', filePath, statusCode: result.statusCode }
          }),
      abort: () => controller.abort(),
    }
  },
  async saveFile(options) {
    const savedFilePath = moveToSaved(options.tempFilePath)
    if (!savedFilePath) throw { errMsg: 'saveFile:fail file not found' }
    return { savedFilePath }
  },
  async getSavedFileList() {
    return { fileList: listSaved() }
  },
  async removeSavedFile(options) {
    if (!removeSaved(options.filePath)) throw { errMsg: 'removeSavedFile:fail file not found' }
  },
  async openDocument(options) {
    // The path must belong to a file held here before it is turned into an address; anything else
    // ends in the rejection below.
    const url = getLocalFile(options.filePath) ? toBrowserUrl(options.filePath) : undefined
    if (!url) throw { errMsg: 'openDocument:fail file not found' }
    window.open(url, '_blank', 'noopener')
  },
  readFile(path) {
    return readAsBlob(path)
  },
  createTempFile(blob, name) {
    return createTempFile(blob, name)
  },
  displayUrl(path) {
    // An unknown path gives an empty string and no error, unlike the calls above that reject.
    return toBrowserUrl(path) ?? ''
  },
  async installApk() {
    // A browser installs no packages.
  },
  // Only the signing forms convert pictures: the converter loads with its first use.
  pathToBase64(path) {
    return import('./image-base64').then((m) => m.pathToBase64(path))
  },
  base64ToPath(text) {
    return import('./image-base64').then((m) => m.base64ToPath(text))
  },
}
