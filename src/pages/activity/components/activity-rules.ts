/** An activity as the list and the detail page read it. */
export interface ActivityRecord {
  id?: number | string
  aname?: string
  imageUrl?: string
  remark?: string
  joinStartTime?: string
  joinEndTime?: string
  enrollNum?: number
  state?: number | string
  ifJoin?: number | string
  type?: number | string
  requiredScop?: string
  isAward?: number | string
}

const ended = (a: ActivityRecord) => Number(a.state) === -1
const joined = (a: ActivityRecord) => Number(a.ifJoin) === 1

/** The card's button text by state and participation. */
export function buttonText(a: ActivityRecord): string {
  if (ended(a)) return joined(a) ? '已公示' : '已结束'
  return joined(a) ? '已报名' : '立即报名'
}

/** What a tap on the card's button does: the detail page to open, or a toast to show. */
export function tapOf(a: ActivityRecord): { open: string } | { toast: string } {
  const open = { open: `/pages/activity/detail?id=${String(a.id ?? '')}` }
  if (ended(a)) return joined(a) ? open : { toast: '活动已结束,暂不支持报名' }
  if (joined(a) && Number(a.type) !== 20)
    return { toast: '您已参加过此活动，待活动结束查看中奖信息' }
  return open
}

export type FormField = 'name' | 'phone' | 'cardNumber' | 'address' | 'addressFull'

export interface FieldRow {
  key: string
  label: string
  field: FormField
  placeholder: string
  maxlength?: number
  digits?: boolean
  /** Chosen in the region picker instead of typed. */
  picked?: boolean
}

const ROWS: FieldRow[] = [
  { key: 'name', label: '姓名', field: 'name', placeholder: '请输入姓名' },
  {
    key: 'phone',
    label: '手机号',
    field: 'phone',
    placeholder: '请输入手机号码',
    maxlength: 11,
    digits: true,
  },
  {
    key: 'card',
    label: '身份证号码',
    field: 'cardNumber',
    placeholder: '请输入身份证号码',
    maxlength: 18,
  },
  {
    key: 'address',
    label: '地址',
    field: 'address',
    placeholder: '请选择收货地址的省市区',
    picked: true,
  },
  { key: 'address', label: '详细地址', field: 'addressFull', placeholder: '请输入详细地址' },
]

/** The form rows an activity asks for, in the form's fixed order. */
export function rowsOf(requiredScop: unknown): FieldRow[] {
  const keys = String(requiredScop ?? '')
    .split(',')
    .map((k) => k.trim())
  return ROWS.filter((r) => keys.includes(r.key))
}

/** Whether the participation read again after a lost answer holds every field that was sent. */
export function holdsForm(
  record: Record<string, unknown> | null,
  form: Partial<Record<FormField, string>>,
): boolean {
  if (!record) return false
  const fields = Object.keys(form) as FormField[]
  return fields.every((f) => String(record[f] ?? '') === String(form[f] ?? ''))
}

/** Changed twice, or exported by the back end: no further change is taken. */
export function isLocked(record: Record<string, unknown> | null): boolean {
  if (!record) return false
  return Number(record.editNum) >= 2 || Number(record.isExport) >= 1
}
