// Shipping addresses and the three-level region tree (provinces, cities, areas) the address editor
// picks from. Every operation checks that the address belongs to the signed-in member; a member has
// at most one default address ("is_def" 1; the others 2).
import { ControlError, defineControl, objectOf } from '../control'
import { TEXT_LIMITS, defineOperation, fail, longerThan, numberField, ok, textField } from '../protocol'
import type { DemoState } from '../state'

/**
 * One node of the tree, linked upward by parentId. A province has depth 1 and parentId 0, a city
 * depth 2, an area depth 3. Only areas carry a postalCode; it is an empty string on the two upper
 * levels.
 */
export interface RegionEntry {
  id: number
  parentId: number
  depth: number
  name: string
  postalCode: string
}

/** The region tree: provinces are the children of 0, each with two cities of two areas. */
const REGIONS: readonly RegionEntry[] = (() => {
  const tree: Array<[string, Array<[string, string[]]>]> = [
    ['广东省', [['广州市', ['天河区', '越秀区']], ['深圳市', ['南山区', '福田区']]]],
    ['浙江省', [['杭州市', ['西湖区', '滨江区']], ['宁波市', ['海曙区', '鄞州区']]]],
    ['四川省', [['成都市', ['武侯区', '锦江区']], ['绵阳市', ['涪城区', '游仙区']]]],
  ]
  const entries: RegionEntry[] = []
  tree.forEach(([province, cities], p) => {
    // Ids are built from positions: province times 10000, plus city times 100, plus area, each
    // counted from 1. The first area of the second city of the first province is 10000 + 200 + 1 =
    // 10201. Reordering the tree therefore renumbers it, and the areaIds given to the seed
    // addresses would then name other places.
    const provinceId = (p + 1) * 10_000
    entries.push({ id: provinceId, parentId: 0, depth: 1, name: province, postalCode: '' })
    cities.forEach(([city, areas], c) => {
      const cityId = provinceId + (c + 1) * 100
      entries.push({ id: cityId, parentId: provinceId, depth: 2, name: city, postalCode: '' })
      areas.forEach((area, a) => {
        // The five-digit id is filled up with a zero on the right to six characters, so area 10101
        // gets "101010".
        entries.push({ id: cityId + a + 1, parentId: cityId, depth: 3, name: area, postalCode: String(cityId + a + 1).padEnd(6, '0') })
      })
    })
  })
  return entries
})()

export function regionChildren(parentId: number): RegionEntry[] {
  return REGIONS.filter((entry) => entry.parentId === parentId)
}

/** The area entry of a province, city and county named as the editor sends them. */
export function areaByNames(province: string, city: string, county: string): RegionEntry | undefined {
  const p = REGIONS.find((entry) => entry.depth === 1 && entry.name === province)
  // Each level is searched only among the children of the level above, so a city paired with the
  // wrong province gives undefined, even when both names exist.
  const c = p && REGIONS.find((entry) => entry.parentId === p.id && entry.name === city)
  return c && REGIONS.find((entry) => entry.parentId === c.id && entry.name === county)
}

/**
 * Climbs from an area to its province through parentId and returns them top down. A province or
 * city id, such as 10100, gives undefined because the start must have depth 3.
 */
function areaPath(areaId: number): [RegionEntry, RegionEntry, RegionEntry] | undefined {
  const area = REGIONS.find((entry) => entry.id === areaId && entry.depth === 3)
  const city = area && REGIONS.find((entry) => entry.id === area.parentId)
  const province = city && REGIONS.find((entry) => entry.id === city.parentId)
  return area && city && province ? [province, city, area] : undefined
}

/**
 * The region is held twice, as three names and as areaId, so both must be written together. isDef
 * is 1 for the default and 2 otherwise; utime is in milliseconds here and is divided down to
 * seconds in the answers.
 */
export interface ShipAddress {
  id: number
  memberId: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  areaId: number
  address: string
  isDef: 1 | 2
  utime: number
}

interface AddressSlice {
  addresses: ShipAddress[]
  /**
   * The id the next saved address takes. It only grows, so the id of a removed address is not
   * given out again, and it must start above the seeded ids.
   */
  nextId: number
  /** Delay in ms of "user.getcity" answers, by the asked parent id (tests of late answers). */
  cityDelays: Map<number, number>
}

const SEED_TIME = Date.UTC(2025, 0, 1, 8)

function seedAddress(id: number, memberId: number, areaId: number, name: string, mobile: string, address: string, isDef: 1 | 2): ShipAddress {
  // The areaId must be an area of the tree: for anything else areaPath gives undefined and the
  // destructuring throws.
  const [province, city, county] = areaPath(areaId)!
  // The id spaces the times a minute apart: address 1 gets 08:01 UTC, address 4 gets 08:04.
  return { id, memberId, name, mobile, province: province.name, city: city.name, county: county.name, areaId, address, isDef, utime: SEED_TIME + id * 60_000 }
}

/**
 * The handlers change the returned slice and its addresses in place and never store them back, so
 * they depend on getting the same object at each call.
 */
export function addressesOf(state: DemoState): AddressSlice {
  return state.slice('addresses', () => ({
    addresses: [
      seedAddress(1, 10001, 10101, '李演示', '13800138000', '体育西路 100 号 8 楼', 2),
      seedAddress(2, 10001, 20101, '王小明', '13811112222', '文三路 259 号', 1),
      seedAddress(3, 10001, 30101, '陈静', '13833334444', '人民南路四段 9 号', 2),
      seedAddress(4, 10002, 10201, '李明', '13900139000', '科技园南区 1 栋', 1),
    ],
    nextId: 5,
    cityDelays: new Map(),
  }))
}

/** The region as one display text. */
export function areaNameOf(address: Pick<ShipAddress, 'province' | 'city' | 'county'>): string {
  return `${address.province}${address.city}${address.county}`
}

/** The member's address with that id, or undefined (unknown id or another member's). */
export function memberAddress(state: DemoState, memberId: number, id: unknown): ShipAddress | undefined {
  // Accepts 2 as well as "2". A blank string is sorted out first because Number('') is 0; it
  // becomes NaN, which equals no id, so the lookup finds nothing.
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : Number.NaN
  // This is the stored object itself, not a copy, which is why the callers can edit it directly or
  // find it again by reference.
  return addressesOf(state).addresses.find((address) => address.id === wanted && address.memberId === memberId)
}

export const addressMessages = {
  notFound: '地址不存在',
  enterName: '请输入收货人姓名',
  badMobile: '请输入正确的手机号',
  chooseRegion: '请选择所在地区',
  enterAddress: '请输入详细地址',
  longName: `收货人姓名不能超过${TEXT_LIMITS.name}个字`,
  longAddress: `详细地址不能超过${TEXT_LIMITS.address}个字`,
  saved: '保存成功',
  updated: '修改成功',
  defaultSet: '设置成功',
  removed: '删除成功',
} as const

const MOBILE = /^1\d{10}$/

function listRow(address: ShipAddress): Record<string, unknown> {
  return {
    area_name: areaNameOf(address),
    address: address.address,
    user_id: address.memberId,
    utime: Math.floor(address.utime / 1000),
    name: address.name,
    mobile: address.mobile,
    id: address.id,
    area_id: address.areaId,
    is_def: address.isDef,
  }
}

/**
 * Gives 1 to the chosen address and 2 to the member's others in a single pass, leaving other
 * members alone. The comparison is by reference, so chosen must already be in the slice; a copy
 * would leave the member with no default.
 */
function makeDefault(slice: AddressSlice, chosen: ShipAddress): void {
  for (const address of slice.addresses) {
    if (address.memberId === chosen.memberId) address.isDef = address === chosen ? 1 : 2
  }
}

/**
 * A missing flag, or any value other than 1, counts as not default.
 */
function defFlag(fields: Record<string, unknown>): 1 | 2 {
  return numberField(fields, 'is_def') === 1 ? 1 : 2
}

interface AddressInput {
  name: string
  mobile: string
  province: string
  city: string
  county: string
  address: string
}

/** The first problem of a typed address, in the order of the form. */
function inputProblem(input: AddressInput): string | undefined {
  if (input.name.trim() === '') return addressMessages.enterName
  if (longerThan(input.name.trim(), TEXT_LIMITS.name)) return addressMessages.longName
  if (!MOBILE.test(input.mobile.trim())) return addressMessages.badMobile
  if (input.province === '' || input.city === '' || input.county === '') return addressMessages.chooseRegion
  if (input.address.trim() === '') return addressMessages.enterAddress
  if (longerThan(input.address.trim(), TEXT_LIMITS.address)) return addressMessages.longAddress
  return undefined
}

defineOperation('user.getusership', { auth: true, readOnly: true }, (context) =>
  ok(addressesOf(context.state).addresses.filter((address) => address.memberId === context.member.id).map(listRow)))

defineOperation('user.getshipdetail', { auth: true, readOnly: true }, (context) => {
  const address = memberAddress(context.state, context.member.id, context.fields.id)
  if (!address) return fail(addressMessages.notFound)
  return ok({
    area_name: areaNameOf(address),
    address: address.address,
    province: address.province,
    user_id: address.memberId,
    utime: Math.floor(address.utime / 1000),
    city: address.city,
    name: address.name,
    mobile: address.mobile,
    county: address.county,
    id: address.id,
    area_id: address.areaId,
    is_def: address.isDef,
  })
})

defineOperation('user.setdefship', { auth: true }, (context) => {
  const address = memberAddress(context.state, context.member.id, context.fields.id)
  if (!address) return fail(addressMessages.notFound)
  makeDefault(addressesOf(context.state), address)
  // Only the chosen address gets a new time; the one that loses the default keeps its own.
  address.utime = context.state.now()
  return ok(null, addressMessages.defaultSet)
})

defineOperation('user.removeship', { auth: true }, (context) => {
  const address = memberAddress(context.state, context.member.id, context.fields.id)
  if (!address) return fail(addressMessages.notFound)
  const slice = addressesOf(context.state)
  // The address was found in this same array, so indexOf cannot give -1, which would make splice
  // cut the last entry. Removing the default promotes no other address.
  slice.addresses.splice(slice.addresses.indexOf(address), 1)
  return ok(null, addressMessages.removed)
})

defineOperation('user.saveusership', { auth: true }, (context) => {
  const fields = context.fields
  const input: AddressInput = {
    name: textField(fields, 'user_name'),
    mobile: textField(fields, 'tel_number'),
    province: textField(fields, 'province'),
    city: textField(fields, 'city'),
    county: textField(fields, 'county'),
    address: textField(fields, 'detail_info'),
  }
  const problem = inputProblem(input)
  if (problem) return fail(problem)
  // The client sends no area id here, so it is looked up from the names.
  const area = areaByNames(input.province, input.city, input.county)
  if (!area) return fail(addressMessages.chooseRegion)
  const slice = addressesOf(context.state)
  const address: ShipAddress = {
    id: slice.nextId++,
    memberId: context.member.id,
    name: input.name.trim(),
    mobile: input.mobile.trim(),
    province: input.province,
    city: input.city,
    county: input.county,
    areaId: area.id,
    address: input.address.trim(),
    isDef: 2,
    utime: context.state.now(),
  }
  slice.addresses.push(address)
  // Runs after the push because makeDefault only reaches addresses already in the slice. Without
  // the flag the new address stays at 2 and the current default is untouched.
  if (defFlag(fields) === 1) makeDefault(slice, address)
  return ok(null, addressMessages.saved)
})

// The same checks as for a new address, but the fields arrive under other names ("name" for
// "user_name", "address" for "detail_info") and the area id is required.
defineOperation('user.editship', { auth: true }, (context) => {
  const fields = context.fields
  const address = memberAddress(context.state, context.member.id, fields.id)
  if (!address) return fail(addressMessages.notFound)
  const input: AddressInput = {
    name: textField(fields, 'name'),
    mobile: textField(fields, 'mobile'),
    province: textField(fields, 'province'),
    city: textField(fields, 'city'),
    county: textField(fields, 'county'),
    address: textField(fields, 'address'),
  }
  const problem = inputProblem(input)
  if (problem) return fail(problem)
  const areaId = numberField(fields, 'area_id')
  // A missing area_id, or the id of a province or city, leaves path undefined and is refused below
  // with the region message.
  const path = areaId === undefined ? undefined : areaPath(areaId)
  // The area id must name the very area whose names were sent.
  if (!path || path[0].name !== input.province || path[1].name !== input.city || path[2].name !== input.county) {
    return fail(addressMessages.chooseRegion)
  }
  const slice = addressesOf(context.state)
  // Every check is done by now, so a refused edit changes nothing. Assigning into the stored
  // object keeps its id, its memberId and its place in the list.
  Object.assign(address, {
    name: input.name.trim(),
    mobile: input.mobile.trim(),
    province: input.province,
    city: input.city,
    county: input.county,
    areaId: path[2].id,
    address: input.address.trim(),
    utime: context.state.now(),
  })
  // The flag is applied both ways: editing the default without sending 1 clears it, and the member
  // then has no default.
  if (defFlag(fields) === 1) makeDefault(slice, address)
  else address.isDef = 2
  return ok(null, addressMessages.updated)
})

defineOperation('user.getcity', { auth: true, readOnly: true }, async (context) => {
  // Without an id the answer is the provinces, the children of 0. An area id or an unknown id has
  // no children and gives an empty list.
  const parentId = numberField(context.fields, 'id') ?? 0
  const delay = addressesOf(context.state).cityDelays.get(parentId) ?? 0
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
  // sort is the position among the siblings, counted from 1.
  return ok(regionChildren(parentId).map((entry, index) => ({
    id: entry.id,
    parent_id: entry.parentId,
    depth: entry.depth,
    name: entry.name,
    postal_code: entry.postalCode,
    sort: index + 1,
  })))
})

// Test hook: delays the "user.getcity" answers for one parent id ({"id", "ms"}; ms 0 clears it).
defineControl('POST', 'addresses/city-delay', (runtime, body) => {
  const input = objectOf(body)
  const id = input.id
  const ms = input.ms
  // NaN is of type number and passes both range comparisons, so it takes the isFinite test to
  // refuse it. The id is not checked against the tree.
  if (typeof id !== 'number' || typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 30_000) {
    throw new ControlError(400, '"id" and "ms" (0 to 30000) must be numbers')
  }
  const delays = addressesOf(runtime.state).cityDelays
  if (ms === 0) delays.delete(id)
  else delays.set(id, ms)
  return { id, ms }
})
