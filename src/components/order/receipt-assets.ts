import config from '@/config'

const trim = (host: string | undefined) => (host ?? '').replace(/\/$/, '')

/** A receipt picture of the static image host (the main host when none is set); empty without hosts. */
export function receiptPicture(name: string): string {
  const host = trim(config.imageHosts[1] || config.imageHosts[0])
  return host ? `${host}/${name}` : ''
}

/** The main host's placeholder for a line without a picture. */
export function linePlaceholder(): string {
  const host = trim(config.imageHosts[0])
  return host ? `${host}/error.png` : ''
}
