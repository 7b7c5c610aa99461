import type { AreaNode } from '@/service/types/address'

/** The preselection a screen hands the picker: three records with an `id`, or anything else. */
export interface RegionDefault {
  province?: unknown
  city?: unknown
  area?: unknown
}

/** Ids match loosely: 330100 and "330100" are the same region. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b)

const idOf = (member: unknown): unknown =>
  member !== null && typeof member === 'object' ? (member as { id?: unknown }).id : undefined

const findIndex = (nodes: AreaNode[] | undefined, member: unknown) => {
  const id = idOf(member)
  return id === undefined ? -1 : (nodes ?? []).findIndex((n) => sameId(n.id, id))
}

/**
 * The three indexes the picker opens on. A preselection that is missing, incomplete (a member
 * that is no record with an id) or unknown in the tree opens on the first province, its first
 * city and district; a known province and city with an unknown district opens on its first one.
 */
export function preselect(tree: AreaNode[], preset: RegionDefault | null | undefined): number[] {
  if (!preset || typeof preset !== 'object') return [0, 0, 0]
  const members = [preset.province, preset.city, preset.area]
  if (members.some((m) => idOf(m) === undefined)) return [0, 0, 0]
  const p = findIndex(tree, preset.province)
  if (p < 0) return [0, 0, 0]
  const c = findIndex(tree[p]!.children, preset.city)
  if (c < 0) return [0, 0, 0]
  const d = findIndex(tree[p]!.children![c]!.children, preset.area)
  return [p, c, Math.max(d, 0)]
}

/** The three columns of names for a selection. */
export function columnsFor(tree: AreaNode[], selected: number[]): string[][] {
  const cities = tree[selected[0] ?? 0]?.children ?? []
  const areas = cities[selected[1] ?? 0]?.children ?? []
  return [tree.map((n) => n.name), cities.map((n) => n.name), areas.map((n) => n.name)]
}

/** The selection after one column turned: later columns go back to their first entry. */
export function turnColumn(selected: number[], column: number, index: number): number[] {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [selected[0] ?? 0, index, 0]
  return [selected[0] ?? 0, selected[1] ?? 0, index]
}

/** The names of a province, city and district found by id, joined by blanks; undefined if one is unknown. */
export function regionName(
  tree: AreaNode[],
  provinceId: unknown,
  cityId: unknown,
  areaId: unknown,
): string | undefined {
  const province = tree.find((n) => sameId(n.id, provinceId))
  const city = province?.children?.find((n) => sameId(n.id, cityId))
  const area = city?.children?.find((n) => sameId(n.id, areaId))
  return province && city && area ? `${province.name} ${city.name} ${area.name}` : undefined
}
