// The shop catalogue: the goods lists ("goods.getlist"), one goods item with its options
// and SKUs ("goods.getdetial"), buy-now into the cart ("cart.add") and the pass price
// ("seckillbuy.vnx"). The goods come from a fixed seed; a control action changes what the lists
// carry besides the goods (for tests) and can multiply the goods for long lists.
import { ControlError, defineControl } from '../control'
import { formatUnits } from '../ledger'
import { defineOperation, fail, ok, type OperationContext } from '../protocol'
import { registerSkuFinder, shopOf, type ShopSku } from '../shop'
import type { DemoState } from '../state'
import { copyOf, seedBanners, seedCategories, seedGoods, type DemoBanner, type DemoCategory, type DemoGoods } from './catalogue_seed'

/**
 * The parsers below return one of these texts as their refusal and the operations hand it on
 * through fail; "added" is the exception, sent with a successful "cart.add".
 */
export const catalogueMessages = {
  badWhere: '筛选条件格式错误',
  badOrder: '不支持的排序方式',
  badPage: '页码错误',
  noGoods: '商品不存在或已下架',
  badNums: '购买数量至少为1',
  noStock: '库存不足',
  added: '加入成功',
} as const

/** What a list answer carries besides the goods: on every page, on the first page only, or never. */
export type ExtrasMode = 'every' | 'first' | 'none'

export interface CatalogueSettings {
  banners: ExtrasMode
  categories: ExtrasMode
  /** At most this many categories in "filter"."all_cats" (all when undefined). */
  categoryLimit: number | undefined
  /** Each goods item appears this many times (1 = the seed alone). */
  multiply: number
  /** What "seckillbuy.vnx" answers as its data. */
  vnx: unknown
}

/**
 * The list and the index must hold the same goods objects. Lists read "goods" while details and
 * SKU lookups go through "byId", so replacing one without the other would make them disagree.
 */
interface CatalogueSlice {
  settings: CatalogueSettings
  goods: DemoGoods[]
  byId: Map<number, DemoGoods>
  categories: DemoCategory[]
  banners: DemoBanner[]
}

/**
 * Shared by the page cut, "total_page" and "limit", so the three stay consistent when it changes.
 */
const PAGE_SIZE = 10

function indexed(goods: DemoGoods[]): Map<number, DemoGoods> {
  return new Map(goods.map((item) => [item.id, item]))
}

/**
 * The control action changes the returned object in place, and the operations see those changes by
 * calling this again. The goods array is built once here and indexed, rather than seeded twice, so
 * both fields point at the same items.
 */
export function catalogueOf(state: DemoState): CatalogueSlice {
  return state.slice('catalogue', () => {
    const goods = seedGoods()
    return {
      settings: { banners: 'every', categories: 'every', categoryLimit: undefined, multiply: 1, vnx: '0.35' },
      goods,
      byId: indexed(goods),
      categories: seedCategories(),
      banners: seedBanners(),
    }
  })
}

/**
 * Starts from a fresh seed, not from the current goods, so calls do not compound: 3 followed by 2
 * leaves two of each item, 146 from the 73 seeded. It also drops descriptions set earlier through
 * "intro".
 */
function applyMultiply(slice: CatalogueSlice, times: number): void {
  const seed = seedGoods()
  const goods = [...seed]
  // Copies are numbered from 1 because the seed itself is the first appearance. With times = 3,
  // goods 4 is joined by 1004 and 2004; the step of 1000 keeps ids distinct as long as seed ids
  // stay below 1000.
  for (let copy = 1; copy < times; copy += 1) goods.push(...seed.map((item) => copyOf(item, copy)))
  slice.goods = goods
  slice.byId = indexed(goods)
  slice.settings.multiply = times
}

/** The goods item that sells this SKU, with the SKU. */
function skuOf(state: DemoState, productId: number): ShopSku | undefined {
  // Product ids are the goods id times 100 plus the SKU's position from 1, so 402 leads to goods 4
  // and its second SKU, and 100402 to the copy 1004. This holds for at most 99 SKUs per item; a
  // hundredth would fall into the next goods id.
  const goods = catalogueOf(state).byId.get(Math.floor(productId / 100))
  return goods?.skus.find((sku) => sku.productId === productId)
}

// Runs when this module is loaded and gives the shop module the lookup as a callback.
registerSkuFinder(skuOf)

/** A picture path of the seed as an absolute address of this server. */
export function mediaUrl(baseUrl: string, path: string): string {
  // No slash is inserted between the two parts. The seed paths start without one, so the base
  // address has to end in one. An empty path stays empty instead of turning into the bare server
  // address.
  return path === '' || /^https?:\/\//.test(path) ? path : `${baseUrl}${path}`
}

const money = (cents: number) => formatUnits(cents, 'balance')

function rewardText(goods: DemoGoods): string {
  // Tested against undefined, not for truth, because an empty text is a real value here: goods 6
  // sends a blank reward instead of a formatted figure.
  if (goods.rewardText !== undefined) return goods.rewardText
  // Passes are kept in thousandths, points in cents; the lists show two places either way.
  return goods.goodsType === 1002 ? formatUnits(goods.reward, 'valid_bond') : formatUnits(goods.reward, 'point')
}

/**
 * The parameter names just the two fields it needs, so both a goods item and a single SKU can be
 * passed.
 */
function secondPriceText(goods: { goodsType: number; secondPrice: number }): string {
  return goods.goodsType === 1006 || goods.goodsType === 1007 ? money(goods.secondPrice) : '0.00'
}

// ---- goods.getlist ----

interface ListFilter {
  /**
   * A list because the exchange flag selects two types at once. In this and the two fields below,
   * undefined means no restriction.
   */
  goodsTypes: number[] | undefined
  catId: number | undefined
  positionId: number | undefined
}

/** A whole number given as a JSON number or as a text of digits; undefined when absent; NaN when malformed. */
function wholeNumber(value: unknown): number | undefined {
  // Empty text counts as absent, so a blank form field gets the caller's default, not a refusal.
  if (value === undefined || value === null || value === '') return undefined
  // Negative numbers pass here, while a text such as "-1" is malformed, so callers that need a
  // lower bound check it themselves.
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/** Reads "where" (a JSON text, or an object) for the three keys the lists filter by. */
export function parseWhere(where: unknown, exchange: unknown): ListFilter | string {
  let object: Record<string, unknown> = {}
  if (typeof where === 'string' && where.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(where)
      // Valid JSON can still be null, a number or an array, none of which can carry the filter
      // keys.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return catalogueMessages.badWhere
      object = parsed as Record<string, unknown>
    } catch {
      return catalogueMessages.badWhere
    }
  } else if (typeof where === 'object' && where !== null && !Array.isArray(where)) {
    object = where as Record<string, unknown>
  } else if (where !== undefined && where !== null && where !== '') {
    return catalogueMessages.badWhere
  }
  const goodsType = wholeNumber(object.goods_type)
  const catId = wholeNumber(object.cat_id)
  const positionId = wholeNumber(object.position_id)
  // Malformed values must be caught before filtering: NaN equals nothing, so it would quietly give
  // an empty list. Absent keys are undefined, which Number.isNaN does not match, so they pass.
  if ([goodsType, catId, positionId].some((value) => Number.isNaN(value))) return catalogueMessages.badWhere
  // Accepts 1 and "1". A malformed flag becomes NaN, which is not 1, so it is ignored and not
  // refused.
  const exchangeList = wholeNumber(exchange) === 1
  // An explicit goods type wins over the exchange flag: exchange 1 with goods_type 1007 lists 1007
  // alone, and without goods_type it lists 1006 and 1007.
  const goodsTypes = goodsType !== undefined ? [goodsType] : exchangeList ? [1006, 1007] : undefined
  return { goodsTypes, catId, positionId }
}

/**
 * Anchored at both ends, so one column with one direction is accepted and "price asc, ctime desc"
 * is refused. Lower case is required.
 */
const ORDER_PATTERN = /^\s*(ctime|buy_count|price)\s+(asc|desc)\s*$/

/** The sort of an "order" text: one of the allowed columns and directions, or a refusal. */
export function parseOrder(order: unknown): { column: 'ctime' | 'buy_count' | 'price'; descending: boolean } | string {
  // Without an order the newest goods come first.
  if (order === undefined || order === null || order === '') return { column: 'ctime', descending: true }
  if (typeof order !== 'string') return catalogueMessages.badOrder
  const match = ORDER_PATTERN.exec(order)
  if (!match) return catalogueMessages.badOrder
  // The cast holds because the first group of the pattern matches just these three names; a new
  // column has to be added to the pattern, the types and sortValue together.
  return { column: match[1] as 'ctime' | 'buy_count' | 'price', descending: match[2] === 'desc' }
}

function sortValue(goods: DemoGoods, column: 'ctime' | 'buy_count' | 'price'): number {
  if (column === 'ctime') return goods.ctime
  if (column === 'buy_count') return goods.buyCount
  // Goods of type 1007 are seeded with a price of 0, so sorting them by it would leave them tied.
  // Their second price is compared instead: goods 91 counts as 10000 and goods 92 as 12500.
  return goods.goodsType === 1007 ? goods.secondPrice : goods.price
}

/**
 * Also the source of several fields in detailOf, so a change to price, "is_hot", "bn", "utime" or
 * the pictures here shows in the details answer too.
 */
function listRow(goods: DemoGoods, baseUrl: string): Record<string, unknown> {
  const image = mediaUrl(baseUrl, `demo-media/goods/${goods.id}.png`)
  const defaultSku = goods.skus.find((sku) => sku.productId === goods.defaultProductId)
  // Some figures are derived. Goods 9 has a buy count of 333 and is hot, while goods 8 with 296 is
  // not; goods 4 gets "bn" G000004; a price of 1990 cents gives a cost price of 1194. "utime" is
  // in seconds although "ctime" is kept in milliseconds.
  return {
    lottery_num: 0,
    costprice: money(Math.round(goods.price * 0.6)),
    marketable: 1,
    freeze_stock: 0,
    bn: `G${String(goods.id).padStart(6, '0')}`,
    price: money(goods.price),
    is_hot: goods.buyCount > 300 ? 1 : 0,
    intro: '',
    activity_id: 0,
    id: goods.id,
    goods_type_id: 0,
    goods_agbonus_value: '0.00',
    calculus_price: secondPriceText(goods),
    stock: 999,
    goods_pintuan_num: 0,
    mktprice: money(goods.mktprice),
    is_nomal_virtual: 0,
    brief: goods.brief,
    utime: Math.floor(goods.ctime / 1000),
    goods_jqbonus_value: '0.00',
    micro_money: '0.00',
    send_point: '0.00',
    image_url: image,
    goods_cat_id: goods.catId,
    buy_count: goods.buyCount,
    weight: '0.50',
    sort: 100,
    params: '',
    brand_id: 0,
    unit: '件',
    comments_count: 0,
    is_new_people: 0,
    is_recommend: 0,
    ponit_money: '0.00',
    name: goods.name,
    spes_desc: defaultSku?.specDesc ?? '',
    goods_bonus_value: rewardText(goods),
    site_id: '1',
    is_micro: 0,
    goods_type: goods.goodsType,
    image_id: image,
    supplier_id: 0,
    view_count: goods.buyCount * 3,
  }
}

function bannerRow(banner: DemoBanner, baseUrl: string): Record<string, unknown> {
  return {
    val: '',
    img: mediaUrl(baseUrl, `demo-media/banner/${banner.id}.png`),
    code: `banner_${banner.id}`,
    name: banner.name,
    id: banner.id,
    sort: banner.sort,
    type: 1,
    position_id: banner.positionId,
  }
}

function categoryRow(category: DemoCategory, baseUrl: string): Record<string, unknown> {
  return {
    parent_id: 0,
    type_id: 0,
    name: category.name,
    id: category.id,
    sort: category.sort,
    image_id: mediaUrl(baseUrl, `demo-media/cat/${category.id}.png`),
  }
}

/**
 * An explicit position wins. Otherwise position 2 is chosen when the filter holds nothing but
 * types 1006 and 1007, and position 1 in the remaining cases.
 */
function bannerPosition(filter: ListFilter): number {
  if (filter.positionId !== undefined) return filter.positionId
  const types = filter.goodsTypes ?? []
  // The length test is needed because every() is true for an empty list, which would send an
  // unfiltered list to position 2.
  return types.length > 0 && types.every((type) => type === 1006 || type === 1007) ? 2 : 1
}

function includes(mode: ExtrasMode, page: number): boolean {
  return mode === 'every' || (mode === 'first' && page === 1)
}

// The three inputs are checked before the state is read, and the first bad one decides the
// message. Filtering and sorting cover the whole catalogue before the page is cut, so the totals
// describe all matches.
defineOperation('goods.getlist', { auth: false, readOnly: true }, (context) => {
  const filter = parseWhere(context.fields.where, context.fields.exchange)
  if (typeof filter === 'string') return fail(filter)
  const order = parseOrder(context.fields.order)
  if (typeof order === 'string') return fail(order)
  const pageField = wholeNumber(context.fields.page)
  if (pageField !== undefined && (Number.isNaN(pageField) || pageField < 1)) return fail(catalogueMessages.badPage)
  const page = pageField ?? 1
  const slice = catalogueOf(context.state)
  // filter() makes a new array, so the in-place sort below does not reorder the stored goods.
  const matching = slice.goods.filter(
    (goods) =>
      (filter.goodsTypes === undefined || filter.goodsTypes.includes(goods.goodsType)) &&
      (filter.catId === undefined || goods.catId === filter.catId) &&
      (filter.positionId === undefined || goods.positionId === filter.positionId),
  )
  const direction = order.descending ? -1 : 1
  // When the sort values are equal the difference is zero and the smaller id comes first, in
  // either direction. This keeps pages steady for multiplied goods, whose copies share price and
  // buy count.
  matching.sort((a, b) => direction * (sortValue(a, order.column) - sortValue(b, order.column)) || a.id - b.id)
  // Page 2 takes positions 10 to 19. A page past the end gives an empty list with the totals still
  // filled in, not a refusal.
  const rows = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  const { settings } = slice
  const data: Record<string, unknown> = {}
  // When the mode excludes this page the "filter" key is left out entirely. A limit of 0 differs:
  // the key is sent with an empty "all_cats". "bannerList" is likewise left out when excluded.
  if (includes(settings.categories, page)) {
    const categories = settings.categoryLimit === undefined ? slice.categories : slice.categories.slice(0, settings.categoryLimit)
    data.filter = { all_cats: categories.map((category) => categoryRow(category, context.baseUrl)) }
  }
  data.adv = []
  if (includes(settings.banners, page)) {
    const position = bannerPosition(filter)
    data.bannerList = slice.banners.filter((banner) => banner.positionId === position).map((banner) => bannerRow(banner, context.baseUrl))
  }
  data.total_count = matching.length
  // Rounded up, so the 23 seeded goods of type 1001 make 3 pages; no matches give 0.
  data.total_page = Math.ceil(matching.length / PAGE_SIZE)
  data.limit = PAGE_SIZE
  data.page = page
  data.list = rows.map((goods) => listRow(goods, context.baseUrl))
  data.pointimgList = []
  return ok(data)
})

// ---- goods.getdetial ----

function skuRecord(sku: ShopSku, goods: DemoGoods, baseUrl: string): Record<string, unknown> {
  return {
    amount: money(sku.price),
    goods_id: goods.id,
    marketable: 1,
    bn: `P${sku.productId}`,
    promotion_amount: 0,
    total_stock: sku.stock,
    price: money(sku.price),
    image_path: mediaUrl(baseUrl, sku.image),
    activity_id: 0,
    spes_desc: sku.specDesc,
    goods_bonus_value: rewardText(goods),
    name: sku.goodsName,
    is_defalut: sku.productId === goods.defaultProductId ? 1 : 2,
    id: sku.productId,
    sn: `SN${sku.productId}`,
    calculus_price: secondPriceText(sku),
    goods_type: sku.goodsType,
    stock: sku.stock,
    image_id: mediaUrl(baseUrl, sku.image),
    supplier_id: 0,
    mktprice: money(sku.mktprice),
    spes_id: '',
  }
}

function specListRecord(sku: ShopSku, baseUrl: string): Record<string, unknown> {
  // "spec_value_str" keeps the values without their names: "颜色:红色,尺码:M" becomes "红色 M". A SKU
  // without specs has an empty description, and the fallback turns that into an empty text. Spec
  // names and values must therefore contain neither ":" nor ",".
  return {
    spec_value_str: sku.specDesc.split(',').map((pair) => pair.split(':')[1] ?? '').join(' '),
    goods_name: sku.goodsName,
    goods_image: mediaUrl(baseUrl, sku.image),
    goods_price: money(sku.price),
    goods_storage: sku.stock,
    spes_desc: sku.specDesc,
    id: sku.productId,
    image_id: mediaUrl(baseUrl, sku.image),
  }
}

export function detailOf(goods: DemoGoods, baseUrl: string): Record<string, unknown> {
  const row = listRow(goods, baseUrl)
  const defaultSku = goods.skus.find((sku) => sku.productId === goods.defaultProductId)
  // Spec ids are positions counted from 1 and are valid within one goods item alone.
  const specIds = new Map(goods.specs.map((spec, index) => [spec.name, index + 1]))
  // The first picture is the one the lists show, and later ones carry a number from 2. Goods 4 has
  // two pictures, 4.png and 4-2.png.
  const pictures = Array.from({ length: goods.pictures }, (_, index) =>
    mediaUrl(baseUrl, index === 0 ? `demo-media/goods/${goods.id}.png` : `demo-media/goods/${goods.id}-${index + 1}.png`),
  )
  // "spvalue_id" is the spec id times 100 plus the value's position: with 颜色 first and 尺码 second,
  // M becomes 202. "{base}" is replaced while answering, so stored descriptions keep the
  // placeholder, including those set by the control action. "spec_list_api" and "product" are
  // spread in conditionally so that the key is absent, not empty.
  return {
    lottery_num: 0,
    is_cart: 0,
    join_num: 0,
    marketable: 1,
    price: row.price,
    is_hot: row.is_hot,
    intro: goods.intro.replaceAll('{base}', baseUrl),
    activity_id: 0,
    id: goods.id,
    goods_agbonus_value: '0.00',
    calculus_price: row.calculus_price,
    stock: 999,
    mktprice: row.mktprice,
    is_nomal_virtual: 0,
    image_url: row.image_url,
    buy_count: goods.buyCount,
    weight: row.weight,
    ...(goods.withSpecList ? { spec_list_api: goods.skus.map((sku) => specListRecord(sku, baseUrl)) } : {}),
    sort: 100,
    params: '',
    brand_id: 0,
    unit: '件',
    comments_count: 0,
    is_new_people: 0,
    is_recommend: 0,
    name: goods.name,
    site_id: '1',
    image_id: row.image_id,
    supplier_id: 0,
    spec_name_api: goods.specs.map((spec) => ({ sp_name: spec.name, sp_id: specIds.get(spec.name) })),
    spec_new: goods.specs.map((spec) => ({
      sp_name: spec.name,
      sp: spec.values.map((value, index) => ({ sp_id: specIds.get(spec.name), spvalue_name: value, spvalue_id: (specIds.get(spec.name) ?? 0) * 100 + index + 1 })),
    })),
    bn: row.bn,
    isfav: 'false',
    share_code_url: '',
    goods_type_id: 0,
    goods_pintuan_num: 0,
    brief: goods.brief,
    ...(defaultSku ? { product: skuRecord(defaultSku, goods, baseUrl) } : {}),
    utime: row.utime,
    goods_jqbonus_value: '0.00',
    cat_name: catalogueCategoryName(goods.catId),
    micro_money: '0.00',
    activity_info: { bonus_money: 0 },
    album: pictures,
    goods_cat_id: goods.catId,
    picture_video: pictures.map((url) => ({ type: 1, url })),
    group_success_num: 0,
    goods_bonus_value: rewardText(goods),
    is_micro: 0,
    goods_type: goods.goodsType,
    view_count: row.view_count,
    send_point: '0.00',
    pay_need_pond: '0.00',
  }
}

function catalogueCategoryName(id: number): string {
  // Reads the seed directly, so "categoryLimit" does not affect the name in the details. An
  // unknown id gives an empty text.
  return seedCategories().find((category) => category.id === id)?.name ?? ''
}

/**
 * An absent, malformed or unknown id gives the same undefined, which the details operation answers
 * with one message.
 */
function goodsOf(context: OperationContext): DemoGoods | undefined {
  const id = wholeNumber(context.fields.id)
  if (id === undefined || Number.isNaN(id)) return undefined
  return catalogueOf(context.state).byId.get(id)
}

defineOperation('goods.getdetial', { auth: false, readOnly: true }, (context) => {
  const goods = goodsOf(context)
  if (!goods) return fail(catalogueMessages.noGoods)
  return ok(detailOf(goods, context.baseUrl))
})

// ---- cart.add ----

defineOperation('cart.add', { auth: true }, (context) => {
  const productId = wholeNumber(context.fields.product_id)
  // Absent and malformed ids are turned away before the lookup, whose parameter must be a number.
  const sku = productId === undefined || Number.isNaN(productId) ? undefined : skuOf(context.state, productId)
  if (!sku) return fail(catalogueMessages.noGoods)
  const nums = wholeNumber(context.fields.nums)
  // The quantity has no default: leaving it out is refused in the same way as 0.
  if (nums === undefined || Number.isNaN(nums) || nums < 1) return fail(catalogueMessages.badNums)
  if (nums > sku.stock) return fail(catalogueMessages.noStock)
  const shop = shopOf(context.state)
  // Each call adds a row of its own, so the same SKU added twice gives two cart ids. For "type"
  // and "order_type", "|| 0" turns both an absent value and NaN into 0, so a malformed one is not
  // refused.
  const row = {
    id: shop.nextCartId,
    memberId: context.member.id,
    productId: sku.productId,
    nums,
    type: wholeNumber(context.fields.type) || 0,
    orderType: wholeNumber(context.fields.order_type) || 0,
    consumed: false,
  }
  // Moved on after the row has taken the current value, so the next row gets a different id.
  shop.nextCartId += 1
  shop.cart.push(row)
  // The cart ids as a text, several joined by ","; checkout sends it back as "ids".
  return ok(String(row.id), catalogueMessages.added)
})

// ---- seckillbuy.vnx ----

defineOperation('seckillbuy.vnx', { auth: false, readOnly: true }, (context) => ok(catalogueOf(context.state).settings.vnx))

// ---- control ----

const EXTRAS: readonly ExtrasMode[] = ['every', 'first', 'none']

/**
 * POST /__demo/catalogue {banners?, categories?, categoryLimit?, multiply?, vnx?, intro?}: what the
 * lists carry besides the goods, how often the goods repeat, what the pass price answers, and a
 * goods item's description ({goodsId, html}).
 */
defineControl('POST', 'catalogue', (runtime, body) => {
  const slice = catalogueOf(runtime.state)
  // Names are checked before anything is written, so a misspelt setting changes nothing.
  for (const key of Object.keys(body)) {
    if (!['banners', 'categories', 'categoryLimit', 'multiply', 'vnx', 'intro'].includes(key)) throw new ControlError(400, `unknown setting "${key}"`)
  }
  for (const key of ['banners', 'categories'] as const) {
    const value = body[key]
    if (value === undefined) continue
    if (typeof value !== 'string' || !EXTRAS.includes(value as ExtrasMode)) throw new ControlError(400, `"${key}" must be one of ${EXTRAS.join(', ')}`)
    slice.settings[key] = value as ExtrasMode
  }
  if (body.categoryLimit !== undefined) {
    const limit = body.categoryLimit
    if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0)) throw new ControlError(400, '"categoryLimit" must be a whole number or null')
    // null in the request removes the limit, which the settings store as undefined.
    slice.settings.categoryLimit = limit === null ? undefined : limit
  }
  // Has to come before "intro": it rebuilds the goods and would discard a new description. In this
  // order one request can multiply the goods and describe a copy such as 1004.
  if (body.multiply !== undefined) {
    const times = body.multiply
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 200) throw new ControlError(400, '"multiply" must be a whole number from 1 to 200')
    applyMultiply(slice, times)
  }
  // The value is taken without a type check, so null or an object can also become the answer of
  // "seckillbuy.vnx".
  if (Object.hasOwn(body, 'vnx')) slice.settings.vnx = body.vnx
  if (body.intro !== undefined) {
    const intro = body.intro as { goodsId?: unknown; html?: unknown }
    // With a null "intro" the optional chaining leaves goods undefined, and the next test then
    // stops before it reads "html".
    const goods = typeof intro?.goodsId === 'number' ? slice.byId.get(intro.goodsId) : undefined
    if (!goods || typeof intro.html !== 'string') throw new ControlError(400, '"intro" must be {goodsId, html} of a known goods item')
    // Changes the object that the list and the index share, so the new text shows without
    // reindexing. Copies hold their own "intro" and keep the old one.
    goods.intro = intro.html
  }
  return { ...slice.settings, goods: slice.goods.length }
})
