/*
 * Pins how the member centre turns raw backend texts into display text, and how differently strict
 * and lenient records treat badly typed JSON. Tables of texts go through the three display
 * helpers; JSON literals then go through `fromJson` and `toJson`. The partner and gold-bean
 * records throw a TypeError on a wrong type, while the wallet record converts the value. The
 * constant `partner` is the base that the failing cases copy by spreading, changing one field
 * each.
 */
import { describe, expect, it } from 'vitest'
import { PartnerRecordData } from '@/model/partner_record_data'
import { GoldBeansData } from '@/model/gold_beans_data'
import { WalletRecordData } from '@/model/wallet_record_data'
import { isPartner, walletValue } from '@/ui/user/user_controller'
import { bonusText } from '@/ui/user/partner_record/partner_record_controller'

describe('the member centre\'s figures', () => {
  it.each([
    ['12.5', '12.50'], ['100', '100.00'], ['0.005', '0.01'], ['abc', '0.00'], ['', '0.00'], [undefined, '0.00'], ['-3', '-3.00'], ['-0.001', '0.00'], ['--3', '0.00'],
  ])('wallet value %j shows %j', (text, shown) => {
    // Unreadable text, even "--3", counts as zero. "-0.001" must lose its sign as well: a bare
    // `toFixed(2)` would show "-0.00".
    expect(walletValue(text)).toBe(shown)
  })

  it.each([
    ['1', true], ['0.5', true], ['0', false], ['', false], ['abc', false], [undefined, false],
  ])('"partner_level" %j shows the partner row: %s', (level, shown) => {
    // "0.5" must count as a partner, so the level cannot be truncated to an integer before it is
    // compared with zero.
    expect(isPartner(level)).toBe(shown)
  })

  it.each([['12.5', '12.50'], ['abc', ''], ['0.00', '0.00']])('partner bonus %j shows %j', (text, shown) => {
    // Unlike the wallet value, an unreadable bonus shows nothing, so a blank stays distinct from a
    // real "0.00".
    expect(bonusText(text)).toBe(shown)
  })
})

describe('the strict records', () => {
  const partner = {
    totalpage: 2, income: '1.00', partner_time: '2024-01-01', partner_level_name: '一级合伙人', balance: '3.00',
    total_share_bonus: '9.00', nickname: 'A', avatar: '', share_bonus: '12.5',
    info: [{ num: '5.00', user_id: 1, id: 7, type: '分红收益', ctime: 't', remarks: 'r' }],
  }

  it('read the partner records, the amount from "num", and write camel-case keys with absent values as null', () => {
    const data = PartnerRecordData.fromJson(partner)
    expect(data.shareBonus).toBe('12.5')
    expect(Object.isFrozen(data.info)).toBe(true)
    expect(data.info[0]!.money).toBe('5.00')
    const json = data.toJson()
    // Comparing the key arrays pins the written order as well as the names.
    expect(Object.keys(json)).toEqual(['totalpage', 'income', 'partnerTime', 'partnerLevelName', 'balance', 'totalShareBonus', 'nickname', 'avatar', 'shareBonus', 'info'])
    // `toEqual` treats undefined as a missing key but not null, so each null here must really be
    // written.
    expect((json.info as Record<string, unknown>[])[0]).toEqual({
      money: '5.00', balance: null, userId: 1, fee: null, memo: null, ctime: 't', id: 7, sourceId: null, type: '分红收益', sourceTable: null, status: null, remarks: 'r',
    })
    expect(PartnerRecordData.fromJson({}).info).toEqual([])
  })

  it.each([
    ['a numeric "share_bonus"', { ...partner, share_bonus: 12.5 }],
    ['a numeric row "type"', { ...partner, info: [{ type: 1 }] }],
    ['a row that is not an object', { ...partner, info: ['row'] }],
    ['a text "totalpage"', { ...partner, totalpage: '2' }],
  ])('fail the partner records on %s', (_label, json) => {
    // A wrong type inside one row fails the whole record, not just that row.
    expect(() => PartnerRecordData.fromJson(json)).toThrow(TypeError)
  })

  it('read the gold-bean log (a decimal "count" is fine) and fail on a text "sign_circle_day"', () => {
    const data = GoldBeansData.fromJson({ totalPage: 1, count: 2.5, sign_circle_day: 7, gold_bean: '1.00', info: [{ id: 1, num: '+1', remarks: '签到' }] })
    expect(data.signCircleDay).toBe(7)
    // An absent `lock_bean` reads as undefined, yet its key still appears in the written JSON
    // below.
    expect(data.lock_bean).toBeUndefined()
    expect(Object.keys(data.toJson())).toEqual(['totalpage', 'count', 'signCircleDay', 'gold_bean', 'lock_bean', 'sign_bean', 'info'])
    expect(Object.keys((data.toJson().info as object[])[0]!)).toEqual(['balance', 'num', 'ctime', 'id', 'sourceId', 'type', 'remarks'])
    expect(() => GoldBeansData.fromJson({ sign_circle_day: '7' })).toThrow(TypeError)
    expect(() => GoldBeansData.fromJson({ info: [{ id: '1' }] })).toThrow(TypeError)
  })

  it('leave the lenient wallet records lenient: a record without "info" still has its header', () => {
    // The number 5 becomes the text "5", and the absent list stays undefined instead of the empty
    // list a strict record gives.
    const data = WalletRecordData.fromJson({ balance: 5, income: '1.00' })
    expect([data.info, data.balance, data.income]).toEqual([undefined, '5', '1.00'])
  })
})
