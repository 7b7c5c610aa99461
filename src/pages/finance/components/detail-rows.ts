/*
 * Turns a raw finance record into the ordered label and value rows of its record page. The list
 * mode picks between a fixed set of five rows and the withdrawal rows, some of which appear only
 * when the record has the matching data.
 */
import dayjs from 'dayjs'
import { destinationText } from './masking'
import { amtTypeName, stateName, type ListMode } from './list-modes'

export interface DetailRow {
  label: string
  value: string
  copy?: boolean
}

/**
 * Only null and undefined become empty text; a 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The record page's rows for a record of the list's mode. */
export function detailRows(r: Record<string, unknown>, mode: ListMode): DetailRow[] {
  if (mode !== 'withdraw')
    return [
      { label: '资金类型', value: amtTypeName(r.amtType) || '-' },
      { label: '到账方式', value: text(r.trxTypeName) },
      { label: '结算时间', value: text(r.createTime) },
      { label: '订单编号', value: text(r.orderNo), copy: true },
      { label: '下单人', value: text(r.optName) },
    ]
  // Converted to a number so that "-1" and -1 both bring up the refusal reason.
  const state = Number(r.state)
  // Without a check time the row is left out; one that dayjs cannot parse is shown as it came.
  const checked = r.checkTime ? dayjs(String(r.checkTime)) : null
  return [
    { label: '当前状态', value: stateName(r.state) },
    { label: '提现金额', value: `￥${text(r.tradeAmt)}` },
    { label: '费率金额', value: `￥${text(r.costFee ?? 0) || 0}` },
    { label: '服务费率', value: `${text(r.feeRate ?? 0) || 0}%` },
    ...(checked
      ? [
          {
            label: '审核时间',
            value: checked.isValid() ? checked.format('YYYY-MM-DD HH:mm:ss') : text(r.checkTime),
          },
        ]
      : []),
    { label: '到账账户', value: destinationText(r) },
    { label: '申请时间', value: text(r.createTime) },
    { label: '提现单号', value: text(r.orderNo), copy: true },
    ...(state === -1 ? [{ label: '拒绝原因', value: text(r.remark) }] : []),
    ...(state === -2 ? [{ label: '失败原因', value: text(r.failMsg) }] : []),
    ...(r.costFee ? [{ label: '综合手续费', value: `-￥${text(r.costFee)}` }] : []),
  ]
}
