import config from '@/config'
import { packagePictures } from '@/components/manage/assets'

/** One field of the server-driven sign form. */
export interface FormItem {
  fieldName?: string
  fieldType?: string
  displayName?: string
  required?: boolean
  value?: unknown
  defaultValue?: string
  extAttr?: Record<string, unknown> | null
  remark?: string
  options?: Array<{ label?: string; value?: unknown }> | null
}

/** What loading or submitting the form answers. */
export interface FormAnswer {
  step?: string
  state?: number | string
  form?: { groupForms?: Array<{ items?: FormItem[] | null }> | null } | null
  token?: string
  atteUrl?: string
}

/** A field's value: a list of at most one entry for uploads, else a text (or a chosen option's value). */
export type FieldValue = string | number | string[]

export const FIELD_TYPES = ['upload', 'sign', 'sns', 'input', 'textarea', 'select'] as const

/** Where the signing channel sends the user back to. */
export function refundUrl(): string {
  return `${config.zhuantiUrl}/pelk/pelk-sgin/`
}

/** The items of every group, group by group, as one list of rows; anything malformed is left out. */
export function formRows(answer: FormAnswer | null | undefined): FormItem[] {
  const groups = answer?.form?.groupForms
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g) =>
    Array.isArray(g?.items) ? g.items.filter((i) => i && typeof i === 'object') : [],
  )
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The starting value of every field: an upload's default picture, every other field's `value`. */
export function startValues(rows: FormItem[]): Record<string, FieldValue> {
  const values: Record<string, FieldValue> = {}
  for (const item of rows) {
    const name = text(item.fieldName)
    values[name] =
      item.fieldType === 'upload'
        ? item.defaultValue
          ? [item.defaultValue]
          : []
        : text(item.value)
  }
  return values
}

/** A chosen option's value: a missing or empty one becomes empty text; 0 is a choice and stays. */
export function optionValue(value: unknown): string | number {
  if (value === undefined || value === null || value === '') return ''
  return typeof value === 'number' ? value : String(value)
}

/** Empty text or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  return value === '' || (Array.isArray(value) && value.length === 0)
}

function firstItem(rows: FormItem[], name: string): FormItem | undefined {
  return rows.find((item) => text(item.fieldName) === name)
}

/** "下一步" is disabled while a required field is empty or the agreement blocks. */
export function disableGoNext(
  rows: FormItem[],
  values: Record<string, FieldValue>,
  agreementBlocks: boolean,
): boolean {
  if (agreementBlocks) return true
  return Object.entries(values).some(
    ([name, value]) => isEmptyValue(value) && !!firstItem(rows, name)?.required,
  )
}

/**
 * The submitted `info`: an upload sends its entry, or the item's own `value` while the starting
 * picture stays (that entry is an address, not an uploaded asset's id).
 */
export function buildInfo(
  rows: FormItem[],
  values: Record<string, FieldValue>,
): Record<string, unknown> {
  const info: Record<string, unknown> = { ...values }
  for (const [name, value] of Object.entries(values)) {
    const item = firstItem(rows, name)
    if (item?.fieldType !== 'upload' || !Array.isArray(value) || !value.length) continue
    const entry = value[0]!
    const kept = entry.includes('http') || (!!item.defaultValue && entry === item.defaultValue)
    info[name] = kept ? item.value : entry
  }
  return info
}

/** The first "sign" field: its name is the upload's type and the key of the saved signature. */
export function signField(rows: FormItem[]): {
  type: string
  key: string
  extAttr: Record<string, unknown>
} {
  const item = rows.find((i) => i.fieldType === 'sign')
  return {
    type: text(item?.fieldName),
    key: item ? text(item.fieldName) : 'sign',
    extAttr: item?.extAttr && typeof item.extAttr === 'object' ? item.extAttr : {},
  }
}

/** A modal the loaded state calls for. */
export interface StateModal {
  title: string
  content: string
}

/** The modals a loaded answer calls for, in order (both rules may apply). */
export function stateModals(
  answer: FormAnswer,
  positionType: string,
  channelId: string,
): StateModal[] {
  const state = Number(answer.state)
  const shown: StateModal[] = []
  if (answer.step !== 'submit' && channelId === 'zadavedu' && (state === 5 || state === 23))
    shown.push({
      title: state === 5 ? '等待实名审核中' : '等待委托书审核中',
      content: '请耐心等待3~5分钟！',
    })
  if (
    (positionType === 'personal' && state === 20) ||
    (positionType === 'individual' && state === 30)
  )
    shown.push({ title: '提示', content: '签约完成，请返回' })
  return shown
}

/** Whether a value is shown as a picture (the back end's own test, kept as it is). */
export function isPicture(value: unknown): boolean {
  return /.(gif|jpg|png|bmp|pic)|\[.jpeg|.svg\]/.test(text(value))
}

/** Example pictures of the well-known upload fields. */
export const EXAMPLES: Record<
  string,
  { thumb: 'idFront' | 'idBack' | 'bankCard'; sample: string }
> = {
  frontCardId: { thumb: 'idFront', sample: 'idcard.png' },
  backCardId: { thumb: 'idBack', sample: 'idcard.png' },
  bankCardId: { thumb: 'bankCard', sample: 'bankcard.png' },
}

/** The state picture of a payroll status: waiting, done or refused; none for any other status. */
export function statePicture(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const s = Number(status)
  if ([0, 5, 15, 25, 23].includes(s)) return packagePictures.wait
  if ([10, 20, 30].includes(s)) return packagePictures.ok
  if ([6, 16, 26].includes(s)) return packagePictures.error
  return ''
}
