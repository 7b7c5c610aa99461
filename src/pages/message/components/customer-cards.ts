import type { CustomerDynamic, OrderDynamic } from '@/service/types/announcement'

export interface CardLine {
  label: string
  value: string
  /** Begins a new group of the card (extra space above). */
  gap?: boolean
  accent?: boolean
}

/** A value worth a line: present and neither empty nor 0. */
const shown = (v: unknown): v is string | number =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

const lines = (pairs: Array<CardLine & { raw: unknown }>): CardLine[] =>
  pairs.filter((p) => shown(p.raw)).map(({ raw, ...line }) => ({ ...line, value: String(raw) }))

/** The labelled lines of a customer activity card. */
export function activityLines(record: Partial<CustomerDynamic>): CardLine[] {
  return lines([
    { label: '用户昵称', value: '', raw: record.userName },
    { label: '内容', value: '', raw: record.content },
    { label: '提交时间', value: '', raw: record.createTime },
    { label: '备注', value: '', raw: record.comment },
  ])
}

/** The labelled lines of a customer order card; none when the order's detail is missing. */
export function orderLines(record: Partial<OrderDynamic>): CardLine[] {
  const dto = (record.orderDynamicEntityDto ?? {}) as Partial<OrderDynamic['orderDynamicEntityDto']>
  return lines([
    { label: '商品名称', value: '', raw: dto.detail },
    { label: '订单编号', value: '', raw: dto.orderNo },
    { label: '下单用户', value: '', raw: dto.userName, gap: true },
    { label: '下单时间', value: '', raw: dto.createTime },
    { label: '在途收益', value: '', raw: dto.earMoney, gap: true, accent: true },
  ])
}

/** Unread while the back end's mark is false or missing. */
export const isUnread = (record: { isRead?: unknown }): boolean => !record.isRead
