// What shows that a money write landed, for the re-read after its answer was lost: the newest
// record of the same amount on the records page.
import finance from '@/service/finance'
import type { RecordKey } from '@/framework/core/write-outcome'
import { toCents } from '@/utils/money'
import { lastNinety, MODES } from './list-modes'

type Row = { orderNo?: unknown; createTime?: unknown; tradeAmt?: unknown; promotionAmt?: unknown }

/** The newest record of this amount, by its number (or its time and the figure after it). */
function newestOf(list: Row[] | undefined, amount: number): RecordKey {
  const hit = list?.find((r) => toCents(r.tradeAmt) === toCents(amount))
  if (!hit) return null
  return hit.orderNo
    ? String(hit.orderNo)
    : `${String(hit.createTime)}|${String(hit.promotionAmt ?? '')}`
}

/** The newest withdrawal of this amount (a partner's withdrawal is one too). */
export async function newestWithdrawal(amount: number): Promise<RecordKey> {
  const page = await finance.withdrawList({
    pk: '',
    amtType: MODES.withdraw.amtType,
    state: '',
    dateRange: lastNinety(new Date()),
  })
  return newestOf(page?.list, amount)
}

/** The newest transfer of this amount out of the service fees. */
export async function newestTransfer(amount: number): Promise<RecordKey> {
  const page = await finance.serviceList({
    pk: '',
    amtType: MODES.service.amtType,
    trxType: [30],
    fundIntoType: [1],
    dateRange: lastNinety(new Date()),
  })
  return newestOf(page?.list, amount)
}
