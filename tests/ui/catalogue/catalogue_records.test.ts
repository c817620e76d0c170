/*
 * Checks how the catalogue records read JSON whose fields may be missing or of the wrong type, and
 * what they write back. A bad field never makes fromJson throw in these cases: texts and integers
 * fall back to defaults, while nested records and lists become undefined. The first two tables
 * cover single values and the "filter" object, the other tests whole records with lists and
 * nesting.
 */
import { describe, expect, it } from 'vitest'
import { HomeData, Product } from '@/model/home_data'
import { PassCenterData, PassProductData } from '@/model/pass_center_data'
import { ProductData, SpecListApi } from '@/model/product_data'

describe('lenient reading of the catalogue records', () => {
  // Texts take a number or boolean in its string form. Integers take whole numbers or strings of
  // digits and otherwise become 0: 7.5 is not cut to 7, and 'x12' doesn't yield 12.
  it.each([
    ['a missing text', Product.fromJson({}).price, ''],
    ['a missing integer', Product.fromJson({}).buy_count, 0],
    ['a number as text', Product.fromJson({ price: 12 }).price, '12'],
    ['digits as an integer', Product.fromJson({ buy_count: '7' }).buy_count, 7],
    ['words as an integer', Product.fromJson({ buy_count: 'many' }).buy_count, 0],
    ['a fraction as an integer', Product.fromJson({ buy_count: 7.5 }).buy_count, 0],
    ['a text id of the centre', PassProductData.fromJson({ id: '12' }).id, 12],
    ['a number price of the centre', PassProductData.fromJson({ price: 9.9 }).price, '9.9'],
    ['a text id of the details', ProductData.fromJson({ id: '12' }).id, 12],
    ['a bad text id of the details', ProductData.fromJson({ id: 'x12' }).id, 0],
    ['"true" as an integer', SpecListApi.fromJson({ id: 'true' }).id, 0],
    ['a boolean as text', ProductData.fromJson({ isfav: false }).isfav, 'false'],
  ])('%s', (_, read, expected) => {
    expect(read).toEqual(expected)
  })

  // An empty object counts as no filter, just like a text or a list. One with any key is kept, so
  // { other: 1 } gives a filter whose all_cats is undefined, which differs from the empty list [].
  it.each([
    ['absent', {}, false, undefined],
    ['an empty object', { filter: {} }, false, undefined],
    ['not an object', { filter: 'cats' }, false, undefined],
    ['a list', { filter: [] }, false, undefined],
    ['an empty category list', { filter: { all_cats: [] } }, true, []],
    ['other keys only', { filter: { other: 1 } }, true, undefined],
  ])('a "filter" that is %s', (_, json, present, categories) => {
    for (const read of [HomeData.fromJson(json), PassCenterData.fromJson(json)]) {
      expect(read.filter !== undefined).toBe(present)
      expect(read.filter?.all_cats).toEqual(categories)
    }
  })

  it('reads lists element by element, empty records for "adv", and writes them back', () => {
    const home = HomeData.fromJson({
      adv: [{ x: 1 }, {}],
      bannerList: [{ img: 'https://x/b.png', id: '3' }],
      list: [{ id: 5, name: '杯子', goods_bonus_value: '12.50' }],
      pointimgList: 'nope',
    })
    // The element count survives although the records keep nothing: { x: 1 } is written back as
    // {}.
    expect(home.adv).toHaveLength(2)
    expect(home.bannerList?.[0]?.id).toBe(3)
    expect(home.list?.[0]?.name).toBe('杯子')
    // A text where a list belongs reads as undefined, not as an empty list.
    expect(home.pointimgList).toBeUndefined()
    // Missing integers come back as 0 and the text id '3' as the number 3, so the output is not a
    // copy of the input. toEqual ignores keys that are undefined.
    expect(home.toJson()).toEqual({
      adv: [{}, {}],
      bannerList: [{ img: 'https://x/b.png', id: 3, sort: 0, type: 0, position_id: 0 }],
      total_count: 0,
      total_page: 0,
      limit: 0,
      page: 0,
      list: [expect.objectContaining({ id: 5, name: '杯子', goods_bonus_value: '12.50' })],
    })
  })

  it('keeps the centre\'s own keys and the details\' nested records', () => {
    // These key spellings are the ones read and written; changing them on one side would lose the
    // values.
    const item = PassProductData.fromJson({ ponit_money: '1.00', spes_desc: '规格:标准装' })
    expect(item.toJson()).toMatchObject({ ponit_money: '1.00', spes_desc: '规格:标准装' })
    const details = ProductData.fromJson({
      product: { id: 102, spes_desc: '颜色:红色' },
      spec_new: [{ sp_name: '颜色', sp: [{ spvalue_name: '红色' }] }],
      picture_video: [{ type: 2, url: 'https://x/v.png' }],
      album: ['a', 3],
      activity_info: [],
    })
    expect(details.product?.id).toBe(102)
    expect(details.spec_new?.[0]?.sp?.[0]?.spvalue_name).toBe('红色')
    expect(details.picture_video?.[0]?.url).toBe('https://x/v.png')
    // List elements are converted one by one, so the number 3 becomes '3'.
    expect(details.album).toEqual(['a', '3'])
    // An empty list is not a record, so the field stays undefined.
    expect(details.activity_info).toBeUndefined()
    expect(details.spec_list_api).toBeUndefined()
    // A field never set has to leave no key at all; toHaveProperty is stricter here than toEqual.
    expect(new ProductData().toJson()).not.toHaveProperty('name')
  })
})
