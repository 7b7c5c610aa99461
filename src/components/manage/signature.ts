import { files, ui } from '@/platform'
import { log } from '@/utils/native/log'

/**
 * Turns the pad's base64 picture into a temporary file and uploads it; answers what the upload
 * answered. A failed conversion or upload says "上传失败" and answers undefined.
 */
export async function uploadSignature(
  text: string,
  upload: (path: string) => Promise<unknown>,
): Promise<string | undefined> {
  try {
    const path = await files.base64ToPath(text)
    const answer = await upload(path)
    return answer === undefined || answer === null ? '' : String(answer)
  } catch (error) {
    log.error('signature', 'the signature was not taken', error)
    void ui.showToast({ title: '上传失败', icon: 'none' })
    return undefined
  }
}
