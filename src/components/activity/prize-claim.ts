import type { AreaNode, DetectedAddress } from '@/service/types/address'

type Rec = Record<string, unknown>

export interface ClaimForm {
  name: string
  phone: string
  area: string
  location: string
  card: string
  email: string
  address: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form fields an activity asks for; none named means name, phone and address. */
export function scopesOf(useScope: unknown): string[] {
  const list = text(useScope)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return list.length ? list : ['name', 'phone', 'address']
}

/** The kinds of prize: "0" cash, "1" goods. */
export function prizeKinds(awardType: unknown): { isCash: boolean; isReward: boolean } {
  const kinds = text(awardType).split(',')
  return { isCash: kinds.includes('0'), isReward: kinds.includes('1') }
}

export function emptyForm(): ClaimForm {
  return { name: '', phone: '', area: '', location: '', card: '', email: '', address: '' }
}

/** The form as claimed before; the ID is stored as `cardNumber` by some records, `card` by others. */
export function formFrom(record: Rec): ClaimForm {
  return {
    name: text(record.name),
    phone: text(record.phone),
    card: text(record.cardNumber) || text(record.card),
    email: text(record.email),
    address: text(record.address),
    location: text(record.location) || text(record.address),
    area: text(record.area),
  }
}

/** What the page shows of a prize record, under the activity record's names. */
export function ruleOfPrize(prize: Rec): Rec {
  return {
    ...prize,
    aname: prize.activityName,
    rankingImgUrl: prize.activityImage,
    ruleExplain: prize.ruleExplain ?? '',
    id: prize.activityId,
    useScopes: scopesOf(prize.useScope),
  }
}

/** The first missing address part, as the message to show; '' when the form may be sent. */
export function missingPart(form: ClaimForm, scopes: string[]): string {
  if (!scopes.includes('address')) return ''
  if (!form.area) return '请选择省市区'
  if (!form.location) return '请填写详细地址'
  return ''
}

/** The body of a claim: every field, the whole address as area then street. */
export function claimBody(form: ClaimForm, activityId: unknown): Rec {
  return { ...form, address: `${form.area}${form.location}`, activityId }
}

/** The popup's title by the kind of prize. */
export function claimTitle(rule: Rec, kinds: { isCash: boolean; isReward: boolean }): string {
  const name = text(rule.aname)
  if (kinds.isReward) return `${name}排行榜活动，获得以下奖励`
  if (kinds.isCash) return `${name}排行榜活动，荣获第${text(rule.rank)}名`
  return ''
}

/** The red note under the buttons; '' when there is none. */
export function claimNote(rule: Rec, locked: boolean): string {
  const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0
  if (!has(rule.editReason) && !has(rule.remainEditNum)) return ''
  if (locked) return text(rule.editReason)
  return `领奖地址在导出发货前仅剩${text(rule.remainEditNum) || 0}次修改机会，请谨慎提交！`
}

/** Ended (-1) or stopped (20, also sent as -20): the prize may be looked up. */
export function offersPrize(state: unknown): boolean {
  return ['-1', '20', '-20'].includes(text(state))
}

/** Whether a ranking result's details may still be changed: `editFlag` as a flag, a number or text. */
export function editable(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** The area field of a region picked in the city popup. */
export const regionText = (r: { province: AreaNode; city: AreaNode; area: AreaNode }) =>
  [r.province.name, r.city.name, r.area.name].join(',')

/** The form after a recognised address: each part found replaces its field, the rest stays. */
export function withDetected(
  form: ClaimForm,
  found: Partial<DetectedAddress> | null | undefined,
): ClaimForm {
  const next = { ...form }
  if (!found) return next
  if (found.province && found.city && found.area)
    next.area = [found.province, found.city, found.area].join(',')
  if (found.details) next.location = String(found.details)
  if (found.name) next.name = String(found.name)
  if (found.mobile) next.phone = String(found.mobile)
  return next
}
