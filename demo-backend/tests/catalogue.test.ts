// @vitest-environment node
import { describe, expect, it } from 'vitest'
import '../src/modules/index'
import { defaultSettings } from '../src/settings'
import { findSku } from '../src/shop'
import { DemoState } from '../src/state'
import { demo, useBackend } from './helpers'

/**
 * Checks the goods lists, goods details, the cart, the SKU finder and the demo pictures against
 * the seeded catalogue. Most tests go through the running backend, while the SKU finder is called
 * directly on a state built in the test. List filters travel as JSON text in where and sorting as
 * "column direction" in order, so both malformed and unlisted values are tried. The ids, counts
 * and prices are those of the seed and must change along with it.
 */
const backend = useBackend()

/**
 * The banners and the filter are optional because the catalogue control can leave them out of an
 * answer.
 */
interface ListData {
  list: { id: number; goods_type: number; goods_cat_id: number; price: string; buy_count: number; goods_bonus_value: string }[]
  bannerList?: { img: string }[]
  filter?: { all_cats: { id: number; name: string }[] }
}

/**
 * For lists that must succeed; a refusal fails here with the backend's msg. Tests of refused
 * sorting or filters use backend.call instead.
 */
async function list(fields: Record<string, unknown>): Promise<ListData> {
  const answer = await backend.call('goods.getlist', fields)
  expect(answer.status, answer.msg).toBe(true)
  return answer.data as ListData
}

describe('goods.getlist', () => {
  it('pages the goods that give points by ten, with banners and categories on every page', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) {
      const data = await list({ page, where: '{"goods_type": 1001}', order: 'ctime desc' })
      sizes.push(data.list.length)
      expect(data.list.every((row) => row.goods_type === 1001)).toBe(true)
      expect(data.bannerList?.length).toBeGreaterThan(0)
      expect(data.filter?.all_cats).toHaveLength(23)
    }
    // Twenty-three goods of this type fill two pages of ten and leave three for the last.
    expect(sizes).toEqual([10, 10, 3])
    // The type as a text and the page as a text in the query select the same rows.
    const asText = await list({ page: '1', where: '{"goods_type":"1001"}' })
    // Only the ids are compared, in order, which is enough to show that text and number select the
    // same page of the same type.
    expect(asText.list.map((row) => row.id)).toEqual((await list({ page: 1, where: '{"goods_type": 1001}' })).list.map((row) => row.id))
  })

  it('filters by category and position, and lists the exchange goods', async () => {
    const byCategory = await list({ page: 1, where: '{"cat_id": "2"}' })
    expect(byCategory.list.length).toBeGreaterThan(0)
    expect(byCategory.list.every((row) => row.goods_cat_id === 2)).toBe(true)
    const pass = await list({ page: 1, where: '{"goods_type": "1002", "cat_id": "1","position_id":"6"}' })
    expect(pass.list.every((row) => row.goods_type === 1002 && row.goods_cat_id === 1)).toBe(true)
    const exchange = await list({ page: 1, exchange: 1 })
    // Comparing sets shows that 1007 is the only type listed, and also that the list is not empty,
    // since an empty set would not match.
    expect(new Set(exchange.list.map((row) => row.goods_type))).toEqual(new Set([1007]))
    const gold = await list({ page: 1, where: '{"goods_type":1006}', order: 'ctime desc', exchange: '0' })
    expect(gold.list.every((row) => row.goods_type === 1006)).toBe(true)
  })

  it('sorts only by the allowed columns', async () => {
    const ascending = await list({ page: 1, where: '{"goods_type": 1001}', order: 'price asc' })
    const prices = ascending.list.map((row) => Number(row.price))
    // The prices are copied first because sort works in place and would otherwise compare the
    // array with itself. They were turned into numbers because as texts "100.00" sorts before
    // "20.00".
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The four values fail in different ways: extra text after the column, a column that is not
    // allowed, no direction, and an unknown direction.
    for (const order of ['price; drop table goods', 'name asc', 'price', 'buy_count sideways']) {
      expect(await backend.call('goods.getlist', { page: 1, order })).toMatchObject({ status: false, msg: '不支持的排序方式' })
    }
    // A where that is not valid JSON is refused with its own message instead of being treated as
    // no filter.
    expect(await backend.call('goods.getlist', { page: 1, where: '{goods_type' })).toMatchObject({ status: false, msg: '筛选条件格式错误' })
  })

  it('leaves banners and categories out as the control says', async () => {
    // "first" keeps the banners on page 1 only, and "none" drops the categories. Page 2 therefore
    // has neither.
    await backend.control('catalogue', 'POST', { banners: 'first', categories: 'none' })
    expect((await list({ page: 1, where: '{"goods_type": 1001}' })).bannerList).toBeDefined()
    const second = await list({ page: 2, where: '{"goods_type": 1001}' })
    expect(second.bannerList).toBeUndefined()
    expect(second.filter).toBeUndefined()
    expect((await backend.control('catalogue', 'POST', { banners: 'sometimes' })).status).toBe(400)
  })
})

describe('goods.getdetial', () => {
  it('answers specs, SKUs and the default SKU consistently, by POST and by GET', async () => {
    const answer = await backend.call('goods.getdetial', { id: 1 })
    const data = answer.data as {
      spec_new: { sp_name: string; sp: { spvalue_name: string }[] }[]
      spec_list_api: { id: number; spes_desc: string; goods_price: string }[]
      product: { id: number; spes_desc: string }
    }
    expect(data.spec_new.map((spec) => spec.sp_name)).toEqual(['颜色', '尺码'])
    expect(data.spec_list_api).toHaveLength(6)
    // The default SKU must occur exactly once in the SKU list, so its id can be used to preselect
    // an entry.
    expect(data.spec_list_api.filter((sku) => sku.id === data.product.id)).toHaveLength(1)
    expect(data.product.spes_desc).toBe('颜色:红色,尺码:M')
    for (const sku of data.spec_list_api) {
      // For example, "颜色:红色,尺码:M" becomes [颜色, 红色] and [尺码, M]. The pairs must stand in the order
      // of spec_new, because the index alone links a pair to its spec, and each value must be
      // among that spec's options.
      const pairs = sku.spes_desc.split(',').map((pair) => pair.split(':'))
      pairs.forEach(([name, value], index) => {
        expect(name).toBe(data.spec_new[index]!.sp_name)
        expect(data.spec_new[index]!.sp.map((sp) => sp.spvalue_name)).toContain(value)
      })
    }
    // In the query the id arrives as the text "1", yet the whole answer must equal that of the
    // POST with the number 1.
    const viaGet = await (await fetch(`${backend.url}api.html?method=goods.getdetial&id=1`)).json()
    expect(viaGet).toEqual(answer)
  })

  // Two cases to keep apart: goods 3 has no spec_list_api at all but still a product, while goods
  // 2 has a list with one SKU whose description is empty.
  it('has goods without SKU list and goods whose only SKU has no option', async () => {
    const noList = (await backend.call('goods.getdetial', { id: 3 })).data as Record<string, unknown>
    expect(noList.spec_list_api).toBeUndefined()
    expect(noList.product).toBeDefined()
    const plain = (await backend.call('goods.getdetial', { id: 2 })).data as { spec_list_api: { spes_desc: string }[] }
    expect(plain.spec_list_api).toEqual([expect.objectContaining({ spes_desc: '' })])
    expect(await backend.call('goods.getdetial', { id: 99999 })).toMatchObject({ status: false, msg: '商品不存在或已下架' })
  })
})

describe('cart.add', () => {
  it('records a cart row for the member and answers its id', async () => {
    const token = await backend.login(demo.mobile, demo.password)
    const first = await backend.call('cart.add', { product_id: 102, nums: 2, type: 2, order_type: 1 }, token)
    const second = await backend.call('cart.add', { product_id: 201, nums: 1, type: 2, order_type: 1 }, token)
    // Cart ids are answered as texts and count up from "1", so this expects a cart that no earlier
    // test has filled.
    expect(first).toMatchObject({ status: true, data: '1' })
    expect(second.data).toBe('2')
  })

  // Zero and a fraction get the same message: the count must be a whole number of at least 1.
  it.each([
    ['an unknown SKU', { product_id: 999999, nums: 1 }, '商品不存在或已下架'],
    ['a count of 0', { product_id: 102, nums: 0 }, '购买数量至少为1'],
    ['a fractional count', { product_id: 102, nums: 1.5 }, '购买数量至少为1'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = await backend.login(demo.mobile, demo.password)
    expect(await backend.call('cart.add', { ...fields, type: 2, order_type: 1 }, token)).toMatchObject({ status: false, msg })
  })

  it('needs a login', async () => {
    expect((await backend.call('cart.add', { product_id: 102, nums: 1 })).msg).toBe('请先登录')
  })
})

describe('the shared SKU finder', () => {
  it('finds every SKU with its prices in cents', () => {
    // No server is involved here; the finder reads a fresh state made from the default settings.
    const state = new DemoState(defaultSettings)
    // Prices are whole cents, so 1990 stands for 19.90 and the reward of 250 for 2.50.
    expect(findSku(state, 102)).toMatchObject({ goodsId: 1, specDesc: '颜色:红色,尺码:M', goodsType: 1001, price: 1990, reward: 250 })
    expect(findSku(state, 7101)).toMatchObject({ goodsType: 1006, price: 990, secondPrice: 5000 })
    expect(findSku(state, 9101)).toMatchObject({ goodsType: 1007, secondPrice: 10000 })
    expect(findSku(state, 5101)).toMatchObject({ goodsType: 1004, passPrice: 12000 })
    expect(findSku(state, 3101)).toMatchObject({ goodsType: 1002, reward: 1500 })
    // An unknown id gives undefined instead of throwing, so callers have to check the result.
    expect(findSku(state, 77)).toBeUndefined()
  })
})

describe('seckillbuy.vnx', () => {
  it('answers the price as a text', async () => {
    expect(await backend.call('seckillbuy.vnx')).toMatchObject({ status: true, data: '0.35' })
  })
})

describe('demo media', () => {
  it('serves the pictures the lists name', async () => {
    const data = await list({ page: 1, where: '{"goods_type": 1001}' })
    // The address is taken from the list answer itself, which proves that the banner links can
    // really be fetched.
    const picture = await fetch(data.bannerList![0]!.img)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await fetch(`${backend.url}demo-media/goods/../x.png`)).status).toBe(404)
  })
})
