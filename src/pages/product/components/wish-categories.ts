export interface WishCategory {
  id: number
  cateName: string
  level: number
  pid: number
}

export interface WishChoice {
  first: WishCategory | null
  second: WishCategory | null
  third: WishCategory | null
  /** What the second and third pickers offer now. */
  secondOptions: WishCategory[]
  thirdOptions: WishCategory[]
}

/** Splits the categories into their three levels; the pickers first offer the whole lists. */
export function startChoice(all: WishCategory[]): { levels: WishCategory[][]; choice: WishChoice } {
  const list = Array.isArray(all) ? all : []
  const levels = [1, 2, 3].map((l) => list.filter((c) => Number(c.level) === l))
  return {
    levels,
    choice: {
      first: null,
      second: null,
      third: null,
      secondOptions: levels[1]!,
      thirdOptions: levels[2]!,
    },
  }
}

/** A choice at one level: lower levels are cleared and offered the children of the new choice. */
export function choose(
  levels: WishCategory[][],
  choice: WishChoice,
  level: 1 | 2 | 3,
  picked: WishCategory,
): WishChoice {
  if (level === 1)
    return {
      ...choice,
      first: picked,
      second: null,
      third: null,
      secondOptions: levels[1]!.filter((c) => c.pid === picked.id),
    }
  if (level === 2)
    return {
      ...choice,
      second: picked,
      third: null,
      thirdOptions: levels[2]!.filter((c) => c.pid === picked.id),
    }
  return { ...choice, third: picked }
}

/** The wish as the back end takes it. */
export function wishBody(form: {
  shopTitle: string
  shopdescs: string
  recommendReason: string
  image: string[]
  choice: WishChoice
}) {
  return {
    name: form.shopTitle,
    description: form.shopdescs,
    imgList: JSON.stringify(form.image),
    level1: form.choice.first?.id ?? 0,
    level2: form.choice.second?.id ?? 0,
    level3: form.choice.third?.id ?? 0,
    reason: form.recommendReason,
  }
}
