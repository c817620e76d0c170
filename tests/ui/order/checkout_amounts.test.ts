/*
 * Compares the amount texts of the checkout and of the order list with literal strings. Most cases
 * pass JSON through the model's `fromJson` and hand the record to a text function, so parsing
 * defaults and formatting are checked together; the order-line function takes plain strings. The
 * cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { ConfirmOrderData, Products } from '@/model/confirm_order_data'
import { lineAmountText, lineCountText, subtotalAmountText, totalAmountText } from '@/ui/order/confirm/order_amount_text'
import { orderLinePriceText } from '@/ui/order/normal_manager/order_status_tabs'

const order = (json: Record<string, unknown>) => ConfirmOrderData.fromJson(json)
const item = (json: Record<string, unknown>) => Products.fromJson(json)

describe('checkout amounts by order type', () => {
  // Types 1006 and 1007 append the second amount with its unit, while 1004 replaces the money:
  // goods of 12.00 with 5 passes read `5VNX`.
  it.each([
    ['money order', { order_type: 1, goods_amount: '25.00', calculus_price: '0.00' }, '￥25.00'],
    ['gold beans', { order_type: 1006, goods_amount: '10.00', calculus_price: '200' }, '￥10.00+200金豆'],
    ['points', { order_type: 1007, goods_amount: '0.00', calculus_price: '50' }, '￥0.00+50积分'],
    ['passes, no money and no ￥', { order_type: 1004, goods_amount: '12.00', pay_need_pond: '5' }, '5VNX'],
    ['passes absent', { order_type: 1004 }, '0.00VNX'],
    ['goods amount absent', { order_type: 1001 }, '￥0.00'],
  ])('%s', (_name, json, total) => {
    expect(totalAmountText(order(json))).toBe(total)
  })

  it('totals "￥0.00" while the cart lines are not there', () => {
    expect(totalAmountText(undefined)).toBe('￥0.00')
  })

  it('shows the money subtotal of a pass order and counts lines, not items', () => {
    // Quantities 3 and 5 make two lines, so the count reads 2, not 8. The subtotal keeps the 12.00
    // that the total of this type leaves out.
    const data = order({ order_type: 1004, goods_amount: '12.00', list: [{ nums: 3 }, { nums: 5 }] })
    expect(subtotalAmountText(data)).toBe('￥12.00')
    expect(lineCountText(data)).toBe('共2件商品')
  })

  it.each([
    [{ price: '9.90', goods_type: 1006, calculus_price: '50.00' }, '9.90元+50.00金豆'],
    [{ price: '0.00', goods_type: 1007, calculus_price: '100.00' }, '0.00元+100.00积分'],
    [{ price: '12.00', goods_type: 1004, calculus_price: '0.00' }, '12.00元'],
    [{ goods_type: 1001 }, '0.00元'],
  ])('a cart line %j reads %s', (json, text) => {
    expect(lineAmountText(item(json))).toBe(text)
  })

  // The second amount shows only for 1006 and 1007; type 1004 drops its 3.
  it.each([
    ['0.00', '200', '1006', '￥0.00+200金豆'],
    ['5.00', '10', '1007', '￥5.00+10积分'],
    ['12.80', '0.00', '1001', '￥12.80'],
    ['12.80', '3', '1004', '￥12.80'],
  ])('an order line %s + %s of type %s reads %s', (price, second, type, text) => {
    expect(orderLinePriceText(price, second, type)).toBe(text)
  })
})
