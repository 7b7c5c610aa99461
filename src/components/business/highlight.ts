/** One run of a label: `hit` runs are the search term, drawn in the highlight colour. */
export interface TextRun {
  text: string
  hit: boolean
}

/**
 * Splits a label at every occurrence of the term, letters compared without regard to case; each
 * occurrence shows the term as typed. Matched literally, so "(" or "+" are only themselves.
 */
export function highlightRuns(label: unknown, term: unknown): TextRun[] {
  const text = label === undefined || label === null ? '' : String(label)
  const needle = term === undefined || term === null ? '' : String(term)
  if (!needle) return text ? [{ text, hit: false }] : []
  const low = needle.toLowerCase()
  const runs: TextRun[] = []
  let from = 0
  let i = 0
  // Slices of the label itself are compared, so case mapping that changes lengths cannot misalign.
  while (i + needle.length <= text.length) {
    if (text.slice(i, i + needle.length).toLowerCase() === low) {
      if (i > from) runs.push({ text: text.slice(from, i), hit: false })
      runs.push({ text: needle, hit: true })
      i += needle.length
      from = i
    } else i += 1
  }
  if (from < text.length) runs.push({ text: text.slice(from), hit: false })
  return runs
}
