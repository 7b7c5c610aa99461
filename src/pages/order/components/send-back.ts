import type { Aftersale, BackTransport, Carrier } from '@/service/types/aftersale'
import { fillEmpty } from '@/utils/fill-empty'

/** The carrier that asks for the sender's name and phone. */
export const STO = 'STO'

export interface SendBackForm {
  company: Carrier | null
  transportNo: string
  contact: string
  phone: string
  /** 1 reimbursement asked, 0 not; null before anything is known (counts as 0). */
  isBxFee: 0 | 1 | null
  waybill: string[]
  receipt: string[]
}

export const emptyForm = (): SendBackForm => ({
  company: null,
  transportNo: '',
  contact: '',
  phone: '',
  isBxFee: null,
  waybill: [],
  receipt: [],
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form as the sale's own waybill fills it, so a waybill can be corrected. */
export function prefill(sale: Aftersale | null | undefined): SendBackForm {
  const t = (sale?.transport ?? null) as Record<string, unknown> | null
  if (!t || typeof t !== 'object') return { ...emptyForm(), isBxFee: 0 }
  const bx = Number(t.isBxFee) === 1 ? 1 : 0
  return {
    company: t.backTransportCode
      ? { name: text(t.backTransportName), code: text(t.backTransportCode) }
      : null,
    transportNo: text(t.backTransportNo),
    contact: text(t.backReceiverName),
    phone: text(t.backReceiverMobile),
    isBxFee: bx,
    waybill: t.backImage ? [text(t.backImage)] : [],
    receipt: bx && t.backPayImage ? [text(t.backPayImage)] : [],
  }
}

/** A late prefill fills only what is still empty: what the user entered meanwhile stays. */
export const fillUntouched = (form: SendBackForm, filled: SendBackForm): SendBackForm =>
  fillEmpty(form, filled)

/** "确定" holds: a carrier, a number, a waybill picture, and a receipt when reimbursement is asked. */
export function canConfirm(form: SendBackForm): boolean {
  return (
    !!form.company?.code &&
    form.transportNo.trim() !== '' &&
    form.waybill.length > 0 &&
    (form.isBxFee !== 1 || form.receipt.length > 0)
  )
}

/** The waybill as sent; a receipt kept while "否" is chosen does not go out. */
export function sendBackBody(saleNo: string, form: SendBackForm): BackTransport {
  const bx = form.isBxFee === 1 ? 1 : 0
  return {
    saleNo,
    backImage: form.waybill[0] ?? '',
    isBxFee: bx,
    transportNo: form.transportNo.trim(),
    transportCode: form.company?.code ?? '',
    backPayImage: bx ? (form.receipt[0] ?? '') : '',
    contact: form.contact,
    phone: form.phone,
  }
}

export interface CarrierGroup {
  key: string
  carriers: Carrier[]
}

/** Carriers by index letter ("#" for none), the keys by character code so "#" comes first. */
export function groupCarriers(list: unknown): CarrierGroup[] {
  const groups = new Map<string, Carrier[]>()
  for (const carrier of Array.isArray(list) ? list : []) {
    if (!carrier || typeof carrier !== 'object' || !(carrier as Carrier).name) continue
    const c = carrier as Carrier
    const key = c.jp ? String(c.jp) : '#'
    c.jp = key
    groups.set(key, [...(groups.get(key) ?? []), c])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a.charCodeAt(0) - b.charCodeAt(0))
    .map(([key, carriers]) => ({ key, carriers }))
}
