import type { UserRecord } from '@/service/user'
import drawNewPoster from './draw-newposter'
import drawUserPoster from './draw-userPoster'
import { posterPictures, type ShareProduct } from './share-posters'

/** What one drawing of the share posters ended in. */
export type PosterOutcome =
  | { state: 'done'; posters: string[] }
  | { state: 'failed'; message: string; error: unknown }
  /** The sheet was closed or reopened meanwhile: nothing may be shown. */
  | { state: 'stale' }

export interface PosterSequence {
  product: ShareProduct
  /** The sharer, with an avatar address (the caller substitutes the default avatar). */
  user: UserRecord
  /** Whether the opening that started this drawing is still the one on screen. */
  isCurrent: () => boolean
  /** The mini-program code file; the caller may keep it for the rest of the opening. */
  codeFile: () => Promise<string>
  /** Drops a kept code file, so that the next drawing asks for a fresh one. */
  forgetCode: () => void
  /** Progress for the overlay; `step` marks a poster done with more to come. */
  progress: (title: string, step: boolean) => void
  /** The component owning the canvases, handed to the drawers. */
  context?: unknown
}

export const WAITING = '图片正在生成中...'

/**
 * Draws the share posters: the avatar composite, the mini-program code, then one poster per
 * picture. A poster that fails leaves the others; every step stops when the opening is gone.
 */
export async function makeSharePosters(run: PosterSequence): Promise<PosterOutcome> {
  const { product, user, isCurrent } = run
  let avatar: string
  try {
    avatar = await drawUserPoster({
      id: 'frameCanvas',
      user,
      frameUrl: user.frameImage,
      xyData: user.skewing || '{}',
      sizeProportion: user.sizeProportion,
      context: run.context,
    })
  } catch (error) {
    return isCurrent() ? { state: 'failed', message: '头像生成失败', error } : { state: 'stale' }
  }
  if (!isCurrent()) return { state: 'stale' }

  let code: string
  try {
    code = await run.codeFile()
  } catch (error) {
    if (!isCurrent()) return { state: 'stale' }
    run.forgetCode()
    return { state: 'failed', message: '二维码生成失败', error }
  }
  if (!isCurrent()) return { state: 'stale' }
  // The code request's answer hid the app's one overlay; drawing is still under way.
  run.progress(WAITING, false)

  const pictures = posterPictures(product.images)
  const posters: string[] = []
  for (const [i, picture] of pictures.entries()) {
    try {
      posters.push(
        await drawNewPoster({
          id: 'productPoster',
          product,
          user,
          productImg: picture,
          qrcodeImgUrl: code,
          avaratImg: avatar,
          context: run.context,
        }),
      )
    } catch (error) {
      // The next opening asks for a fresh code: a stale one is a likely cause.
      console.warn('[share] poster', error)
      run.forgetCode()
    }
    if (!isCurrent()) return { state: 'stale' }
    if (i < pictures.length - 1) run.progress(`生成第${i + 1}/${pictures.length}张图片`, true)
  }
  if (!posters.length)
    return { state: 'failed', message: '海报生成失败，请重试', error: 'no poster drawn' }
  return { state: 'done', posters }
}
