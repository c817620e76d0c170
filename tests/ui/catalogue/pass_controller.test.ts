/*
 * Checks how the pass centre's controller turns first-data answers into category tabs, and a
 * tapped tab into the "where" filter. The tab list is the answer's categories with "全部" in front,
 * so the selected index has to be brought back into range whenever a new answer is shorter. The
 * API and the toast are mocked; tests await the request and then settle before reading state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({ centerList: vi.fn(), vnxTrend: vi.fn(), toast: vi.fn() }))
vi.mock('@/network/retrofit_manager', () => ({
  ApiService: class {
    centerList = fake.centerList
    vnxTrend = fake.vnxTrend
  },
}))
vi.mock('@/common/toast', () => ({ toast: fake.toast }))

import { BaseData } from '@/network/base_data'
import { PassCenterData } from '@/model/pass_center_data'
import { PassController } from '@/ui/pass/pass_controller'

/**
 * Category ids run from 1, so with "全部" at index 0 a tab's index equals its category id.
 */
function page(categories: number, rows = 0) {
  return new BaseData(true, '', PassCenterData.fromJson({
    filter: { all_cats: Array.from({ length: categories }, (_, index) => ({ id: index + 1, name: `分类${index + 1}` })) },
    list: Array.from({ length: rows }, (_, index) => ({ id: 31 + index })),
  }))
}

/**
 * A zero timer fires after the queued promise callbacks, so follow-up work started by the request
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  fake.centerList.mockReset()
  fake.toast.mockReset()
})

describe('the pass centre\'s categories', () => {
  it('put "全部" first, send the where with and without "cat_id", and clamp the tab to the ones there are', async () => {
    const controller = new PassController()
    fake.centerList.mockResolvedValue(page(8))
    await controller.requestFirstData()
    await settle()
    expect(controller.categories.value.map((category) => category.name).slice(0, 2)).toEqual(['全部', '分类1'])

    controller.tapCategory(6)
    expect(controller.where.value).toBe('{"goods_type": "1002", "cat_id": "6","position_id":"6"}')
    expect(controller.selectedCategory.value).toBe(6)
    // Index 0 is "全部", which drops "cat_id" from the filter instead of sending a zero.
    controller.tapCategory(0)
    expect(controller.where.value).toBe('{"goods_type": "1002","position_id":"6"}')
    controller.tapCategory(6)

    // Two categories make three tabs, indexes 0 to 2, so the selected 6 is clamped to 2.
    fake.centerList.mockResolvedValue(page(2))
    await controller.requestFirstData()
    await settle()
    expect(controller.categories.value).toHaveLength(3)
    expect(controller.selectedCategory.value).toBe(2)

    fake.centerList.mockResolvedValue(page(0))
    await controller.requestFirstData()
    await settle()
    // With no categories "全部" is left out too, and the selection falls back to 0.
    expect(controller.categories.value).toEqual([])
    expect(controller.selectedCategory.value).toBe(0)
  })

  it('a refused first-data answer shows its message and keeps the categories', async () => {
    const controller = new PassController()
    fake.centerList.mockResolvedValue(new BaseData(false, '服务器繁忙'))
    await controller.requestFirstData()
    await settle()
    expect(fake.toast).toHaveBeenCalledWith('服务器繁忙')
    expect(controller.categories.value).toEqual([])
  })
})
