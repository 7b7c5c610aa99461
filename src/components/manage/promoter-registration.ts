import config from '@/config'
import type { AreaNode } from '@/service/types/address'
import type { CardType } from '@/service/types/promoter'

/** Document types offered until (or when) the back end's list cannot be had. */
export const BUILT_IN_CARD_TYPES: readonly CardType[] = Object.freeze([
  { type: '1', typeName: '身份证' },
  { type: '3', typeName: '港澳居民往来内地通行证' },
  { type: '4', typeName: '台胞证' },
])

/** The merchant short name is this prefix and the legal person's name. */
export const SHORT_NAME_PREFIX = 'PELK商城商户'

/** The label of a document type among the built-in three; empty for any other code. */
export function builtInCardName(code: unknown): string {
  return BUILT_IN_CARD_TYPES.find((t) => sameCode(t.type, code))?.typeName ?? ''
}

/** The registration form as the page edits it; every other field of a loaded record rides along. */
export type RegistrationForm = Record<string, unknown> & {
  legalName?: string
  merShortName?: string
  legalCertType?: string
  cardName?: string
  legalIdCard?: string
  legalMobile?: string
  bankAccountNo?: string
  bankCode?: string
  bankName?: string
  merProvince?: unknown
  merCity?: unknown
  merDistrict?: unknown
  merAddress?: string
}

export interface RegistrationPhotos {
  front: string[]
  back: string[]
}

/** Codes and ids of the back end: equal as text, or as numbers ("07" is 7). */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  if (String(a) === String(b)) return true
  const x = typeof a === 'string' && a.trim() === '' ? Number.NaN : Number(a)
  const y = typeof b === 'string' && b.trim() === '' ? Number.NaN : Number(b)
  return Number.isFinite(x) && x === y
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The presence checks of a submission, in the order the user hears about them. */
const CHECKS: Array<[(f: RegistrationForm, p: RegistrationPhotos) => boolean, string]> = [
  [(f) => present(f.legalName), '请输入法人姓名！'],
  [(f) => present(f.legalCertType), '请选择证件类型！'],
  [(f) => present(f.legalIdCard), '请输入证件号码！'],
  [(_, p) => p.front.length > 0 && p.back.length > 0, '请上传身份证明！'],
  [(f) => present(f.legalMobile), '请输入手机号码！'],
  [(f) => present(f.bankAccountNo), '请输入银行卡号！'],
  [(f) => present(f.bankCode), '请选择开户银行！'],
  [(f) => present(f.merProvince), '请选择经营地址！'],
  [(f) => present(f.merAddress), '请输入详细地址！'],
]

/** The toast of the first missing field, or undefined when everything is there. */
export function missingField(
  form: RegistrationForm,
  photos: RegistrationPhotos,
): string | undefined {
  return CHECKS.find(([ok]) => !ok(form, photos))?.[1]
}

/**
 * What one photo field sends. A kept photo shows the address loaded for its stored id and goes
 * back as that id; a new upload holds its asset id and goes as it is. The address is recognised
 * by equality as well as by "http", so a host-relative address never travels as an id.
 */
export function photoValue(list: string[], storedId: unknown, loadedAddress?: string): string {
  const entry = list[0] ?? ''
  if (!entry) return ''
  const kept = (loadedAddress !== undefined && entry === loadedAddress) || entry.includes('http')
  return kept ? String(storedId ?? '') : entry
}

/** The body of a registration or card change: the whole form with each photo list made one text. */
export function registrationBody(
  form: RegistrationForm,
  photos: RegistrationPhotos,
  loaded: Record<string, unknown> | null,
  addresses: { front?: string; back?: string },
): Record<string, unknown> {
  return {
    ...form,
    legalIdCardPicFront: photoValue(photos.front, loaded?.legalIdCardPicFront, addresses.front),
    legalIdCardPicBack: photoValue(photos.back, loaded?.legalIdCardPicBack, addresses.back),
  }
}

export interface AreaPick {
  province?: AreaNode
  city?: AreaNode
  area?: AreaNode
}

/** The province, city and district of three ids in the tree; ids match as numbers or as text. */
export function findArea(
  tree: AreaNode[],
  provinceId: unknown,
  cityId: unknown,
  districtId: unknown,
): AreaPick {
  const province = tree.find((n) => sameCode(n.id, provinceId))
  const city = province?.children?.find((n) => sameCode(n.id, cityId))
  const area = city?.children?.find((n) => sameCode(n.id, districtId))
  return { province, city, area }
}

/** A picture on the platform's static-file host (the main image host when none is set). */
export function staticPicture(path: string): string {
  const host = (config.imageHosts[1] || config.imageHosts[0] || '').replace(/\/$/, '')
  return `${host}${path}`
}

/** The example identity card the sample pictures open. */
export const exampleIdCard = () => staticPicture('/pelk/static/idcard.png')
