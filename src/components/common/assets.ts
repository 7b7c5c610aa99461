import config from '@/config'
import avatarFallback from './assets/avatar.svg'
import emptyPicture from './assets/empty.svg'
import goTopPicture from './assets/go-top.svg'
import playMark from './assets/play.svg'
import uploadTile from './assets/upload-img.svg'

/** Our own drawn pictures for the empty state, the go-top button, the video play mark and the add tile. */
export { emptyPicture, goTopPicture, playMark, uploadTile }

/** The default avatar: "avatars.png" on the static image host (a setting); our drawing when none is set. */
export function defaultAvatar(): string {
  const host = config.imageHosts[1] ?? ''
  return host ? `${host.replace(/\/$/, '')}/avatars.png` : avatarFallback
}
