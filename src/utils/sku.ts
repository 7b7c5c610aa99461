// Sku choice: keys, selection, chip states and the record a sku popup shows. Plain functions shared by
// every sku popup and the price table, so the matching rules live in one place.
type Id = number | string

/** An attribute of a product's skus with the values it offers. */
export interface SkuAttribute {
  id: number | string
  name: string
  values: Array<{ id: number | string; value: string }>
}

/** One sku a product offers: its value ids, price and stock. */
export interface Sku {
  skuId: number | string
  /** The sku's value ids joined by ",". */
  properties: string
  propertiesName?: string
  attributes?: Array<{ id: number | string; value?: string }>
  price: number
  marketPrice?: number
  stock?: number
  hot?: boolean
  thumb?: string
  earnPrice?: number
}

/** The chosen value per attribute: attribute id to value id; an attribute without an entry is not chosen. */
export type SkuSelection = Record<string, Id>

/** How a value's chip is drawn. */
export interface ChipState {
  disabled: boolean
  selected: boolean
  hot: boolean
  noStock: boolean
}

/** The value ids in ascending numeric order joined by "," (ids 12 and 3 give "3,12"). */
export function skuKey(ids: Iterable<Id>): string {
  return [...ids]
    .map((id) => String(id).trim())
    .filter((id) => id !== '')
    .sort((a, b) => Number(a) - Number(b))
    .join(',')
}

/** Copies of the skus whose `properties` are rewritten into their keys. */
export function withSkuKeys<T extends Sku>(skus: readonly T[] | undefined | null): T[] {
  return (skus ?? []).map((sku) => ({
    ...sku,
    properties: skuKey(String(sku.properties ?? '').split(',')),
  }))
}

/** The offered sku with exactly these value ids, whatever order the sku lists them in. */
export function skuOf<T extends Sku>(skus: readonly T[], ids: Iterable<Id>): T | undefined {
  const key = skuKey(ids)
  return skus.find((sku) => skuKey(String(sku.properties ?? '').split(',')) === key)
}

/** The sku the selection names, when it names one value of every attribute. */
export function selectedSkuOf<T extends Sku>(
  attrList: readonly SkuAttribute[],
  skus: readonly T[],
  selection: SkuSelection,
): T | undefined {
  if (!attrList.length || attrList.some((a) => selection[String(a.id)] === undefined))
    return undefined
  return skuOf(skus, Object.values(selection))
}

/**
 * The selection on opening: the ids of `properties` (joined by ",") in the attributes holding them, or,
 * without `properties`, the only value of every single-value attribute.
 */
export function initialSelection(
  attrList: readonly SkuAttribute[],
  properties?: string,
): SkuSelection {
  const selection: SkuSelection = {}
  if (properties !== undefined && properties !== '') {
    for (const part of properties.split(',')) {
      const id = Number(part)
      const owner = attrList.find((a) => a.values.some((v) => Number(v.id) === id))
      const value = owner?.values.find((v) => Number(v.id) === id)
      if (owner && value) selection[String(owner.id)] = value.id
    }
    return selection
  }
  for (const attr of attrList)
    if (attr.values.length === 1) selection[String(attr.id)] = attr.values[0]!.id
  return selection
}

const inStock = (sku: Sku) => Number(sku.stock ?? 0) !== 0

/** Every combination that completes `chosen` with one value of each attribute in `open`. */
function completions(chosen: Id[], open: readonly SkuAttribute[]): Id[][] {
  return open.reduce<Id[][]>(
    (combos, attr) => combos.flatMap((c) => attr.values.map((v) => [...c, v.id])),
    [chosen],
  )
}

/** The chip state of value `valueId` of attribute `attrId` under the selection. */
export function chipState(
  attrList: readonly SkuAttribute[],
  skus: readonly Sku[],
  selection: SkuSelection,
  attrId: Id,
  valueId: Id,
): ChipState {
  const selected =
    selection[String(attrId)] !== undefined && String(selection[String(attrId)]) === String(valueId)
  const others = attrList.filter((a) => String(a.id) !== String(attrId))
  const chosen = [
    ...others.flatMap((a) =>
      selection[String(a.id)] === undefined ? [] : [selection[String(a.id)]!],
    ),
    valueId,
  ]
  const open = others.filter((a) => selection[String(a.id)] === undefined)
  if (!open.length) {
    const sku = skuOf(skus, chosen)
    if (!sku) return { disabled: true, selected, hot: false, noStock: false }
    if (!inStock(sku)) return { disabled: false, selected, hot: false, noStock: true }
    return { disabled: false, selected, hot: !!sku.hot, noStock: false }
  }
  const found = completions(chosen, open).flatMap((ids) => {
    const sku = skuOf(skus, ids)
    return sku ? [sku] : []
  })
  const stocked = found.filter(inStock)
  return {
    disabled: found.length === 0,
    selected,
    hot: stocked.some((s) => !!s.hot),
    noStock: stocked.length === 0,
  }
}

/**
 * The selection after a tap on a chip: a disabled chip is refused and changes nothing, the chosen
 * value is unchosen, any other value replaces its attribute's choice.
 */
export function tapChip(
  attrList: readonly SkuAttribute[],
  skus: readonly Sku[],
  selection: SkuSelection,
  attrId: Id,
  valueId: Id,
): { selection: SkuSelection; refused: boolean } {
  if (chipState(attrList, skus, selection, attrId, valueId).disabled)
    return { selection, refused: true }
  const next = { ...selection }
  if (next[String(attrId)] !== undefined && String(next[String(attrId)]) === String(valueId))
    delete next[String(attrId)]
  else next[String(attrId)] = valueId
  return { selection: next, refused: false }
}

/** The product fields a sku popup falls back on and limits the quantity with. */
export interface SkuProduct {
  thumb?: string
  stock?: number
  price?: number
  marketPrice?: number
  limitNum?: number
  singleLimit?: number
  maxEarnPrice?: number
}

/** What the popup's head shows: the named sku, or the product's own fields, with the quantity bounds. */
export type ShownSku = Partial<Sku> & {
  thumb?: string
  stock?: number
  price?: number
  marketPrice?: number
  earnPrice?: number
  minNum: number
  maxNum: number
}

/**
 * The shown record: the sku, or the product's thumb/stock/prices (and `earnPrice` when asked); `minNum` is the
 * product's least quantity, `maxNum` the stock when the single-purchase limit exceeds it, else that limit.
 */
export function shownSku(
  product: SkuProduct,
  sku: Sku | undefined,
  options: { withEarn?: boolean } = {},
): ShownSku {
  const base: Omit<ShownSku, 'minNum' | 'maxNum'> = sku
    ? { ...sku }
    : {
        thumb: product.thumb,
        stock: product.stock,
        price: product.price,
        marketPrice: product.marketPrice,
        ...(options.withEarn ? { earnPrice: product.maxEarnPrice ?? 0 } : {}),
      }
  const singleLimit = Number(product.singleLimit ?? 0) || 0
  const stock = Number(base.stock ?? 0) || 0
  return {
    ...base,
    minNum: Number(product.limitNum ?? 0) || 0,
    maxNum: singleLimit > stock ? stock : singleLimit,
  }
}

/** The stock line under the prices: "库存:10件，1件起购，单次限购2". */
export function stockLine(shown: ShownSku): string {
  const limit = shown.maxNum ? `，单次限购${shown.maxNum}` : ''
  return `库存:${shown.stock ?? 0}件，${shown.minNum}件起购${limit}`
}

/** The cheapest sku (the first of several equally cheap ones), or undefined for none. */
export function cheapestSku<T extends Sku>(skus: readonly T[] | undefined | null): T | undefined {
  return [...(skus ?? [])].sort((a, b) => Number(a.price) - Number(b.price))[0]
}

/** Per attribute, the value of the sku's `attributes` that belongs to it. */
export function selectionOfSku(
  attrList: readonly SkuAttribute[],
  sku: Sku | undefined,
): SkuSelection {
  const selection: SkuSelection = {}
  if (!sku) return selection
  const own = new Set((sku.attributes ?? []).map((a) => String(a.id)))
  for (const attr of attrList) {
    const value = attr.values.find((v) => own.has(String(v.id)))
    if (value) selection[String(attr.id)] = value.id
  }
  return selection
}

/**
 * The price table's availability: value `valueId` of attribute `attrId` is available when the working
 * choice of every other attribute plus that value is exactly an existing sku.
 */
export function isComboAvailable(
  attrList: readonly SkuAttribute[],
  skus: readonly Sku[],
  selection: SkuSelection,
  attrId: Id,
  valueId: Id,
): boolean {
  const ids = attrList
    .filter((a) => String(a.id) !== String(attrId))
    .flatMap((a) => (selection[String(a.id)] === undefined ? [] : [selection[String(a.id)]!]))
  return !!skuOf(skus, [...ids, valueId])
}

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)

/**
 * The skus offered at a price: all without a limit (none or 0), else those of the same whole cents,
 * since a unit price worked out as amount / quantity (99.9 / 3) misses the list price by a hair.
 */
export function skusAtPrice<T extends Sku>(
  skus: readonly T[] | undefined | null,
  limit?: unknown,
): T[] {
  const all = [...(skus ?? [])]
  const wanted = cents(limit)
  if (!wanted) return all
  return all.filter((sku) => cents(sku.price) === wanted)
}
