import type { MemberRecommendation, RecommendedGood } from '@/service/types'

/** Heard by the recommendation page: the own picks changed elsewhere. */
export const SHOP_EVENT = 'shop'

/** The shop's own picks that are on sale; the others stay hidden. */
export function onSale(list: unknown): RecommendedGood[] {
  return Array.isArray(list)
    ? (list as RecommendedGood[]).filter((g) => Number(g?.status) === 30)
    : []
}

const GRADES: Record<number, string> = {
  10: '注册用户',
  20: 'SVIP',
  30: '优秀店主',
  40: '卓越店主',
  50: '合作企业',
}

export function gradeLabel(grade: unknown): string {
  return GRADES[Number(grade)] ?? ''
}

const STATUSES: Record<number, string> = { 10: '仓库中', 20: '待上架', 40: '已下架' }

export function statusLabel(status: unknown): string {
  return STATUSES[Number(status)] ?? ''
}

/** Whether a member's block shows: only with goods to follow. */
export function hasGoods(m: MemberRecommendation | null | undefined): boolean {
  return Array.isArray(m?.recommendGoodsList) && m.recommendGoodsList.length > 0
}

/**
 * The selection of the goods page: ids in the order they joined, each once. Preselected ids join when a
 * row of theirs first loads and are not looked for again, so a later untick holds.
 */
export class Selection {
  ids: string[] = []
  private pending: Set<string>

  constructor(preselected: string) {
    this.pending = new Set(preselected.split(',').filter(Boolean))
  }

  absorb(rows: Array<{ id: unknown }>): void {
    for (const row of rows) {
      const id = String(row.id)
      if (!this.pending.delete(id)) continue
      if (!this.ids.includes(id)) this.ids.push(id)
    }
  }

  has(id: unknown): boolean {
    return this.ids.includes(String(id))
  }

  toggle(id: unknown): void {
    const key = String(id)
    this.ids = this.has(key) ? this.ids.filter((i) => i !== key) : [...this.ids, key]
  }

  text(): string {
    return this.ids.join(',')
  }
}
