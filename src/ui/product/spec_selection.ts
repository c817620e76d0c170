// The member's choice of one value per option and its resolution to a SKU, kept apart
// from the screens as plain functions. A SKU's "spes_desc" is "名:值,名:值"; the selection is
// matched against it character for character, in the order the names were chosen.
import type { SpecListApi } from '@/model/product_data'

/** Option name → chosen value; a name may stay with no value (cleared), in its place. */
export type SelectedSpecs = ReadonlyMap<string, string | undefined>

/**
 * Selects, changes or clears one value: the chosen value again clears it (the name keeps its
 * place), another value replaces it, and a new name is added at the end with its value trimmed.
 */
export function withSpec(specs: SelectedSpecs, name: string, value: string): Map<string, string | undefined> {
  const next = new Map(specs)
  if (next.has(name)) next.set(name, next.get(name) === value ? undefined : value)
  else next.set(name, value.trim())
  return next
}

/** "名:值,名:值" in insertion order, or undefined while a name has no value (matching nothing). */
export function selectionText(specs: SelectedSpecs): string | undefined {
  const pairs: string[] = []
  for (const [name, value] of specs) {
    if (value === undefined) return undefined
    pairs.push(`${name}:${value}`)
  }
  return pairs.join(',')
}

/** The first SKU whose "spes_desc" equals the selection's text exactly, or undefined. */
export function findRealSpec(specs: SelectedSpecs, specList: readonly SpecListApi[]): SpecListApi | undefined {
  const text = selectionText(specs)
  if (text === undefined) return undefined
  return specList.find((sku) => sku.spes_desc === text)
}

/** The one entry of the SKU list with the default SKU's id; throws when there is none or more than one. */
export function defaultSkuOf(specList: readonly SpecListApi[], defaultId: number | undefined): SpecListApi {
  const found = specList.filter((sku) => sku.id === defaultId)
  if (found.length !== 1) throw new Error(found.length === 0 ? '未找到默认规格' : '默认规格不唯一')
  return found[0]!
}

/** The (name, value) pairs of a "spes_desc" in order; empty pieces are skipped; throws on a piece without ":". */
export function specPairs(spesDesc: string): [string, string][] {
  const pairs: [string, string][] = []
  for (const piece of spesDesc.split(',')) {
    if (piece === '') continue
    const parts = piece.split(':')
    if (parts.length < 2) throw new Error(`规格格式错误：${piece}`)
    pairs.push([parts[0]!, parts[1]!])
  }
  return pairs
}
