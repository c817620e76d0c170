/*
 * Drives the product details controller and its selection helpers with the HTTP client and the
 * toast replaced by two shared mocks. The first group is pure: it builds a selection tap by tap
 * and looks up the SKU whose text equals it. The second loads goods into a real controller, then
 * checks what selection, product id, count and requests follow. Answers are queued on the send
 * mock and used up in request order, so a test must queue one before the call that needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories below are lifted above the imports, so the functions they hand out must be
 * created by vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({ send: vi.fn(), toast: vi.fn() }))
vi.mock('custom_dio/custom_dio', () => ({ CustomDio: class { send = fake.send } }))
vi.mock('@/common/toast', () => ({ toast: fake.toast }))

import { Nav } from '@/toolkit'
import { SpecListApi } from '@/model/product_data'
import { findRealSpec, selectionText, withSpec } from '@/ui/product/spec_selection'
import { ProductDetailsController } from '@/ui/product/product_details_controller'
import { route, start } from '../../toolkit/fixtures'

const sku = (id: number, spes_desc: string) => SpecListApi.fromJson({ id, spes_desc, goods_price: `${id}.00` })
/**
 * Blue in size S is left out on purpose of the lookup: tests use that pair as the combination
 * without a SKU.
 */
const skus = [sku(101, '颜色:红色,尺码:S'), sku(102, '颜色:红色,尺码:M'), sku(104, '颜色:蓝色,尺码:M')]

/**
 * Two statuses are nested here: the outer 200 is HTTP, the inner boolean is the backend's verdict.
 * A refusal such as answer(null, false, '库存不足') therefore still arrives as a successful HTTP
 * response.
 */
function answer(data: unknown, status = true, msg = '') {
  return { status: 200, statusText: 'OK', headers: {}, data: { status, msg, data } }
}

/** Goods with two specs whose default SKU is `defaultId`; `desc` overrides its "spes_desc". */
function goods(defaultId = 102, desc?: string) {
  // The override goes into a spread copy, so the shared skus keep their text for the next test.
  const list = skus.map((item) => item.toJson()).map((item) => (item.id === defaultId && desc !== undefined ? { ...item, spes_desc: desc } : item))
  return {
    id: 1,
    name: '纯棉圆领T恤',
    intro: '<p>介绍</p>',
    product: { id: defaultId },
    spec_list_api: list,
    spec_new: [
      { sp_name: '颜色', sp: [{ spvalue_name: '红色' }, { spvalue_name: '蓝色' }] },
      { sp_name: '尺码', sp: [{ spvalue_name: 'S' }, { spvalue_name: 'M' }] },
    ],
  }
}

/**
 * The goods answer is queued once and consumed by load(), so each later request in a test needs
 * its own.
 */
async function loaded(data: unknown): Promise<ProductDetailsController> {
  fake.send.mockResolvedValueOnce(answer(data))
  // Made on its own screen, as the goods-details route makes it.
  start([route('/product_details'), route('/confirm_order')], { initialRoute: '/product_details' })
  const controller = new ProductDetailsController()
  await controller.load()
  return controller
}

/**
 * Entries rather than an object, so that the order of the names and a name left without a value
 * both show in the comparison.
 */
const selection = (controller: ProductDetailsController) => [...controller.selectedSpecs.value.entries()]

// mockReset also drops queued answers a test did not use, which would otherwise be served to the
// next one.
beforeEach(() => {
  fake.send.mockReset()
  fake.toast.mockReset()
})

describe('the selection and its SKU', () => {
  it.each([
    ['the names in order', [['颜色', '红色'], ['尺码', 'M']], 102],
    ['the names in another order', [['尺码', 'M'], ['颜色', '红色']], undefined],
    ['a value with blanks around it, trimmed when the name is new', [['颜色', ' 蓝色 '], ['尺码', 'M']], 104],
    ['a cleared value', [['颜色', '红色'], ['尺码', 'M'], ['尺码', 'M']], undefined],
    ['a combination no SKU has', [['颜色', '蓝色'], ['尺码', 'S']], undefined],
  ])('%s', (_, taps, id) => {
    // Each tap works on the map the previous one returned. In the cleared case the second tap on M
    // takes the value away again, which leaves 尺码 without one and finds no SKU.
    let specs: ReadonlyMap<string, string | undefined> = new Map()
    for (const [name, value] of taps) specs = withSpec(specs, name!, value!)
    expect(findRealSpec(specs, skus)?.id).toBe(id)
  })

  it('a re-tap keeps the name in its place with no value, so the text matches nothing until a value is chosen', () => {
    let specs = withSpec(withSpec(new Map(), '颜色', '红色'), '尺码', 'M')
    specs = withSpec(specs, '颜色', '红色')
    expect([...specs.keys()]).toEqual(['颜色', '尺码'])
    expect(selectionText(specs)).toBeUndefined()
    // Order matters because the text is compared as a whole: had 颜色 moved to the end, the result
    // would read "尺码:M,颜色:蓝色" and match no SKU.
    specs = withSpec(specs, '颜色', '蓝色')
    expect(selectionText(specs)).toBe('颜色:蓝色,尺码:M')
  })
})

describe('the details controller', () => {
  it('loads with a GET of "method" and "id" and preselects the default SKU', async () => {
    const controller = await loaded(goods())
    // The route was started without arguments, hence the undefined id.
    expect(fake.send).toHaveBeenCalledWith('GET', { query: { method: 'goods.getdetial', id: undefined } })
    expect(selection(controller)).toEqual([['颜色', '红色'], ['尺码', 'M']])
    expect(controller.selectedProductId.value).toBe(102)
    expect(controller.sections.value.map((section) => section.type)).toEqual(['banner', 'info', 'html'])
  })

  it('a default SKU with a blank after ":" is rebuilt trimmed and matches nothing', async () => {
    const controller = await loaded(goods(102, '颜色: 红色,尺码:M'))
    // The selection looks the same as for clean data, but its text "颜色:红色,尺码:M" differs from the
    // SKU's "颜色: 红色,尺码:M" by one blank.
    expect(selection(controller)).toEqual([['颜色', '红色'], ['尺码', 'M']])
    expect(controller.selectedProductId.value).toBeUndefined()
  })

  it('a refresh right after loading toggles the preselected values off', async () => {
    const controller = await loaded(goods())
    fake.send.mockResolvedValueOnce(answer(goods()))
    await controller.load()
    // load() does not empty the selection first: preselecting red and M a second time acts as a
    // re-tap, so the names stay and their values go.
    expect(selection(controller)).toEqual([['颜色', undefined], ['尺码', undefined]])
    expect(controller.selectedProductId.value).toBeUndefined()
  })

  it('goods whose only SKU has no option buy the default SKU at once', async () => {
    const controller = await loaded({ product: { id: 201 }, spec_list_api: [{ id: 201, spes_desc: '' }] })
    expect(selection(controller)).toEqual([])
    // An empty selection falls back to the default id, unlike a selection with names that match no
    // SKU, which gives undefined.
    expect(controller.selectedProductId.value).toBe(201)
  })

  it('an answer without a SKU list fails the load but keeps the default SKU for a buy', async () => {
    const controller = await loaded({ product: { id: 301 } })
    expect(fake.toast).toHaveBeenCalledWith('未找到默认规格')
    expect(controller.sections.value).toEqual([])
    expect(controller.selectedProductId.value).toBe(301)
  })

  it('buys with integers, pushes checkout with the ids unchanged, then empties the selection only', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const controller = await loaded(goods())
    // The count starts at 1, so two additions make the 3 sent below.
    controller.addBuyCount()
    controller.addBuyCount()
    // One id is text and one a number, to show that checkout receives them without conversion.
    fake.send.mockResolvedValueOnce(answer(['7', 8]))
    await controller.buyOrCart()
    expect(fake.send).toHaveBeenLastCalledWith('POST', { body: { method: 'cart.add', product_id: 102, nums: 3, type: 2, order_type: 1 } })
    expect(toNamed).toHaveBeenCalledWith('/confirm_order', { orderId: ['7', 8], isBuy: 1 })
    expect(selection(controller)).toEqual([])
    expect(controller.selectedProductId.value).toBe(102)
    expect(controller.selectedSpec.value?.id).toBe(102)
    expect(controller.buyCount.value).toBe(3)
  })

  it('sends one cart.add while one is under way, and none without a SKU', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const controller = await loaded(goods())
    // The promise executor swaps in the real resolver, which keeps the first cart.add pending
    // until the test calls finish.
    let finish: (value: unknown) => void = () => {}
    fake.send.mockReturnValueOnce(new Promise((resolve) => { finish = resolve }))
    const first = controller.buyOrCart()
    // This call has to return by itself: if it waited for the first request, the test would hang,
    // since finish comes after it.
    await controller.buyOrCart()
    finish(answer('9'))
    await first
    // One GET from loading plus one cart.add.
    expect(fake.send).toHaveBeenCalledTimes(2)
    expect(toNamed).toHaveBeenCalledTimes(1)

    controller.updateSelectedSpec('颜色', '蓝色')
    controller.updateSelectedSpec('尺码', 'S')
    expect(controller.selectedProductId.value).toBeUndefined()
    await controller.buyOrCart()
    expect(fake.toast).toHaveBeenCalledWith('请选择商品')
    expect(fake.send).toHaveBeenCalledTimes(2)
  })

  it('a failed cart.add shows its message and still empties the selection', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const controller = await loaded(goods())
    fake.send.mockResolvedValueOnce(answer(null, false, '库存不足'))
    await controller.buyOrCart()
    expect(fake.toast).toHaveBeenCalledWith('库存不足')
    expect(toNamed).not.toHaveBeenCalled()
    expect(selection(controller)).toEqual([])
  })

  it('the count never goes below one and has no upper limit', () => {
    const controller = new ProductDetailsController()
    controller.tapMinus()
    expect(fake.toast).toHaveBeenCalledWith('最少购买一件')
    // 1 + 150 additions give 151, and the single minus below brings it to 150.
    for (let i = 0; i < 150; i += 1) controller.addBuyCount()
    controller.tapMinus()
    expect(controller.buyCount.value).toBe(150)
  })
})
