import { files, ui } from '@/platform'
import { fetchableAddress, plainFileName, type LessonFile } from './lesson'

/** How long the success notice stays, and when the document opens after it appeared. */
export const SAVED_TOAST_MS = 3000
export const OPEN_AFTER_MS = 2000

const failed = (reason: string) => ({ errMsg: `saveAttachment:fail ${reason}` })

/**
 * Saves a lesson attachment under its own name among the saved files, then opens it. The first
 * download only finds the saved-files folder (the container names that copy, which is removed).
 * Resolves with the saved path once the document viewer was asked to open it.
 */
export async function saveAttachment(
  file: LessonFile,
  timer: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): Promise<string> {
  const address = fetchableAddress(file.url)
  if (!address) throw failed('address refused')
  const first = await files.downloadFile({ url: address }).promise
  if (first.statusCode !== 200) throw failed(`status ${first.statusCode}`)
  const { savedFilePath } = await files.saveFile({ tempFilePath: first.tempFilePath })
  const folder = savedFilePath.slice(0, savedFilePath.lastIndexOf('/'))
  const target = `${folder}/${plainFileName(file.fixName)}`
  const task = files.downloadFile({ url: address, filePath: target })
  const second = await task.promise
  if (second.statusCode !== 200) {
    task.abort()
    throw failed(`status ${second.statusCode}`)
  }
  const savedAt = second.filePath ?? target
  await files.removeSavedFile({ filePath: savedFilePath }).catch(() => undefined)
  void ui.showToast({ title: '文件已保存', icon: 'success', duration: SAVED_TOAST_MS, mask: true })
  return new Promise((resolve) => {
    timer(() => {
      files
        .openDocument({ filePath: savedAt })
        .catch((error: unknown) => console.warn('[attachment] open', error))
      resolve(savedAt)
    }, OPEN_AFTER_MS)
  })
}
