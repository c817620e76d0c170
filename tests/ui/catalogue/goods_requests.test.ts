/*
 * Pins down the exact requests of the goods lists. The "where" filters are ready-made JSON strings
 * whose spacing and quoting differ from list to list, so they are compared as text and not as
 * parsed objects. The request builders then place them in the body or the query, with fixed key
 * order and value types.
 */
import { describe, expect, it } from 'vitest'
import { bodyRequest, categoryWhere, goldBeanRequest, HOME_WHERE, PASS_CONSUMPTION_WHERE, pointsRequest, queryRequest, SEND_POINT_WHERE } from '@/ui/home/goods_list_request'
import { passWhere } from '@/ui/pass/pass_controller'

describe('the goods lists\' filters, character for character', () => {
  // 1001 goes as a number after a space on home, but as quoted text without one for 送积分. Category
  // 0 is sent as "0", while an undefined category leaves "cat_id" out.
  it.each([
    ['home', HOME_WHERE, '{"goods_type": 1001}', 20],
    ['送积分', SEND_POINT_WHERE, '{"goods_type":"1001"}', 21],
    ['通证消费', PASS_CONSUMPTION_WHERE, '{"goods_type":1004}', 19],
    ['category 12', categoryWhere(12), '{"cat_id": "12"}', 16],
    ['category 0', categoryWhere(0), '{"cat_id": "0"}', 15],
    ['centre, all', passWhere(undefined), '{"goods_type": "1002","position_id":"6"}', 40],
    ['centre, category 12', passWhere(12), '{"goods_type": "1002", "cat_id": "12","position_id":"6"}', 56],
  ])('%s', (_, where, expected, length) => {
    expect(where).toBe(expected)
    expect(where).toHaveLength(length)
  })
})

describe('where the fields travel', () => {
  it('home, 送积分 and the category list: the body, "page" a number, "method" first', () => {
    const request = bodyRequest(2, HOME_WHERE)
    expect(request).toEqual({ body: { method: 'goods.getlist', page: 2, where: HOME_WHERE, order: 'ctime desc' } })
    // toEqual doesn't look at key order, so the order is checked separately.
    expect(Object.keys(request.body!)).toEqual(['method', 'page', 'where', 'order'])
  })

  it('通证消费: the query, "page" as text, no body fields', () => {
    expect(queryRequest(2, PASS_CONSUMPTION_WHERE)).toEqual({ query: { method: 'goods.getlist', page: '2', where: PASS_CONSUMPTION_WHERE, order: 'ctime desc' } })
  })

  it('the gold-bean tab sends "exchange" as the text "0"; the points tab the number 1 and neither where nor order', () => {
    const gold = goldBeanRequest(3).body!
    // Comparing entries checks order and type together: "exchange" is the text '0' here and the
    // number 1 below.
    expect(Object.entries(gold)).toEqual([['method', 'goods.getlist'], ['where', '{"goods_type":1006}'], ['order', 'ctime desc'], ['exchange', '0'], ['page', 3]])
    const points = pointsRequest(3).body!
    expect(Object.entries(points)).toEqual([['method', 'goods.getlist'], ['page', 3], ['exchange', 1]])
  })
})
