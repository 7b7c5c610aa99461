type Rec = Record<string, unknown>

/** A date-time text (read in the device's zone) or epoch milliseconds; null when unreadable. */
export function parseTime(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || !value) return null
  const t = new Date(value.replace(/-/g, '/')).getTime()
  return Number.isNaN(t) ? null : t
}

/** The body of the live standings request, all taken from the activity record. */
export function boardParams(record: Rec): Rec {
  const ids = String(record.productIds ?? '')
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(Number)
  return {
    modeType: record.modeType,
    productIds: ids,
    queryType: record.queryType,
    showLimit: record.showLimit,
    type: record.type,
    userRank: record.userRank,
    dateRange: [record.startTime, record.endTime],
    rankingId: Number(record.id),
    calculateType: record.calculateType,
    userUpgradeLimit: record.userUpgradeLimit,
    userUpgradeLimitTime: record.userUpgradeLimitTime,
    rankingShowType: record.rankingShowType,
  }
}
