import { nextTick } from 'vue'
import { interceptors } from './interceptors'
import { nameKitCloseGlyphs } from './kit-names'
import { topScope, whenLeaving } from './page-stack/state'
import { clickAnchor } from './system'
import { createTempFile, fileNameOf, isLocalPath, toBrowserUrl } from './temp-files'
import type { MediaService, PickedFile } from './types'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

/** A file name with an extension: the uploader tells videos from images by it. */
function nameWithExtension(file: File): string {
  const name = file.name || 'file'
  if (/\.[^./]+$/.test(name)) return name
  const ext = EXTENSIONS[file.type]
  return ext ? `${name}.${ext}` : name
}

/** Opens the system file picker; resolves with the picked files, rejects when nothing was picked. */
export function pickFiles(options: {
  accept: string
  multiple: boolean
  camera: boolean
  call: string
}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (picked: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (picked.length) resolve(picked)
      else reject({ errMsg: `${options.call}:fail cancel` })
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    // Without a cancel event the page regaining focus with nothing picked is the only sign.
    const onFocus = () => setTimeout(() => finish([...(input.files ?? [])]), 1000)
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function videoFacts(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (facts: { duration: number; width: number; height: number }) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(facts)
    }
    // Some formats never report their metadata; the pick must not hang on it.
    const timer = setTimeout(() => done({ duration: 0, width: 0, height: 0 }), 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      })
    video.onerror = () => done({ duration: 0, width: 0, height: 0 })
    video.src = url
  })
}

/** An address an <a download> may follow: local files, blob:/data: and http(s) addresses only. */
async function downloadableUrl(filePath: string, call: string): Promise<string> {
  if (isLocalPath(filePath)) {
    const url = toBrowserUrl(filePath)
    if (url) return url
    throw { errMsg: `${call}:fail file not found` }
  }
  if (/^(blob:|data:)/i.test(filePath)) return filePath
  // The image host may hand out root-relative addresses ("/img/a.jpg"): they belong to this origin.
  if (/^\/(?![/\\])/.test(filePath)) filePath = new URL(filePath, location.origin).href
  if (/^https?:\/\//i.test(filePath)) {
    // A foreign address ignores "download"; fetched into a blob it is saved, not opened.
    try {
      const response = await fetch(filePath)
      if (response.ok) return URL.createObjectURL(await response.blob())
    } catch {
      // falls back to the address itself
    }
    return filePath
  }
  throw { errMsg: `${call}:fail invalid file path` }
}

async function saveByDownload(filePath: string, call: string): Promise<void> {
  const url = await downloadableUrl(filePath, call)
  clickAnchor(url, fileNameOf(filePath) || 'download')
}

// Pictures being preloaded, held until they arrive so that the cache keeps them for their element.
const preloading = new Set<HTMLImageElement>()

/** Picking, previewing and saving pictures and videos. */
export const media: MediaService = {
  preloadImage(url) {
    if (!url) return
    const image = new Image()
    image.fetchPriority = 'high'
    const done = () => preloading.delete(image)
    image.onload = done
    image.onerror = done
    preloading.add(image)
    image.src = toBrowserUrl(url) ?? url
  },
  chooseImage(options) {
    return interceptors.run('chooseImage', { ...options }, async (args) => {
      const count = Math.max(1, args.count ?? 9)
      const sources = args.sourceType ?? ['album', 'camera']
      const picked = await pickFiles({
        accept: 'image/*',
        multiple: count > 1,
        camera: sources.length === 1 && sources[0] === 'camera',
        call: 'chooseImage',
      })
      const tempFiles: PickedFile[] = picked.slice(0, count).map((file) => {
        const name = nameWithExtension(file)
        return { path: createTempFile(file, name), size: file.size, name }
      })
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    })
  },
  async chooseVideo(options) {
    const sources = options.sourceType ?? ['album', 'camera']
    const [file] = await pickFiles({
      accept: 'video/*',
      multiple: false,
      camera: sources.length === 1 && sources[0] === 'camera',
      call: 'chooseVideo',
    })
    const tempFilePath = createTempFile(file!, nameWithExtension(file!))
    const facts = await videoFacts(toBrowserUrl(tempFilePath)!)
    return { tempFilePath, size: file!.size, ...facts }
  },
  previewImage(options) {
    const images = options.urls.map((url) => toBrowserUrl(url) ?? url)
    const index =
      typeof options.current === 'number'
        ? options.current
        : options.urls.indexOf(options.current ?? '')
    // The viewer belongs to the page on top: drawn in its layer, closed when the page leaves.
    const scope = topScope()
    // The viewer (Vant's, with its styles) loads on first use; the first screen shows none.
    void import('./image-preview').then(async ({ showImagePreview }) => {
      if (scope?.gone) return
      const viewer = showImagePreview({
        images,
        startPosition: Math.max(0, index),
        closeable: true,
        teleport: scope?.layer ?? 'body',
        // Opaque: the page's header must not show through under the index.
        overlayStyle: { background: 'var(--van-black)' },
        closeOnPopstate: false,
        onClose: () => forget(),
        ...({ 'aria-label': '图片预览' } as object),
      })
      const forget = scope ? whenLeaving(scope, () => viewer?.close()) : () => undefined
      await nextTick()
      nameKitCloseGlyphs()
    })
  },
  saveImageToPhotosAlbum(options) {
    return interceptors.run('saveImageToPhotosAlbum', { ...options }, (args) =>
      saveByDownload(args.filePath, 'saveImageToPhotosAlbum'),
    )
  },
  saveVideoToPhotosAlbum(options) {
    return saveByDownload(options.filePath, 'saveVideoToPhotosAlbum')
  },
}
