/** One option of a profile popup: its name and whether it is marked. */
export interface Chip {
  name: string
  isChoose: boolean
}

/** Option records from a list of names. */
export function toChips(names: unknown): Chip[] {
  return (Array.isArray(names) ? names : []).map((name) => ({
    name: String(name),
    isChoose: false,
  }))
}

/** The saved names of a comma-joined text; an empty or missing text is none. */
export function splitNames(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',') : []
}

/**
 * A tap on chip `index`: a marked chip is unmarked and leaves the chosen list; an unmarked one is
 * marked and appended while fewer than `limit` are marked (no limit when `limit` is 0).
 */
export function tapChip(chips: Chip[], chosen: string[], index: number, limit: number): string[] {
  const chip = chips[index]
  if (!chip) return chosen
  if (chip.isChoose) {
    chip.isChoose = false
    return chosen.filter((name) => name !== chip.name)
  }
  if (limit > 0 && chips.filter((c) => c.isChoose).length >= limit) return chosen
  chip.isChoose = true
  return [...chosen, chip.name]
}

/**
 * Marks the saved names, in option order, by the tap rule: with a limit of 3 at most the first
 * three matching options come out marked. A saved name no longer offered is dropped.
 */
export function markSaved(chips: Chip[], saved: string[], limit: number): string[] {
  const wanted = new Set(saved)
  let chosen: string[] = []
  chips.forEach((chip, i) => {
    if (wanted.has(chip.name) && !chip.isChoose) chosen = tapChip(chips, chosen, i, limit)
  })
  return chosen
}
