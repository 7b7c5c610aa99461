import { decodeQueryValue } from '@/utils/query'

/** A category id from a query: a number, or null when absent or not a number. */
export function classifyIdOf(value: string | undefined): number | null {
  if (value === undefined || value === '' || value === 'null') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The list page of one label; label texts travel encoded so "&" or "#" survive. */
export function labelPage(label: { id: number | string; label: string }): string {
  return `/pages/business-school/storer-grow?labelId=${label.id}&label=${encodeURIComponent(label.label)}`
}

/** The results page of a search term, encoded on the way and decoded there. */
export function resultsPage(term: string): string {
  return `/pages/business-school/search-all?title=${encodeURIComponent(term)}`
}

export { decodeQueryValue }
