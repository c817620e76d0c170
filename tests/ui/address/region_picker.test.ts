/*
 * Checks that the region picker shows only rows belonging to the current choice, however late or
 * out of order the answers arrive. Choosing a province asks for its cities, choosing a city asks
 * for its areas, and confirm turns the three levels into text and an area id. The hand-released
 * fetcher lets a test change the choice while a request is still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { LocationAddressData } from '@/model/location_address'
import { RegionPicker } from '@/ui/address/details/region_picker'

/**
 * Rows link upwards by parent id: 天河区 (10101) is in 广州市 (101), which is in 广东省 (1).
 */
const entry = (id: number, parent: number, name: string) => LocationAddressData.fromJson({ id, parent_id: parent, name })
const gd = entry(1, 0, '广东省')
const zj = entry(2, 0, '浙江省')
const gz = entry(101, 1, '广州市')
const hz = entry(201, 2, '杭州市')
const tianhe = entry(10101, 101, '天河区')
const xihu = entry(20101, 201, '西湖区')

/** A fetcher whose answers the test releases one by one, in any order. */
function manualFetcher() {
  // Holds one waiting resolver per parent id; asking for the same id again would replace the
  // earlier one.
  const pending = new Map<number, (rows: LocationAddressData[]) => void>()
  const fetch = vi.fn((id: number) => new Promise<LocationAddressData[]>((resolve) => pending.set(id, resolve)))
  const answer = async (id: number, rows: LocationAddressData[]) => {
    pending.get(id)!(rows)
    // Resolving only queues the picker's continuation, so two microtask turns let it store the
    // rows before the test looks.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, answer }
}

describe('region picker', () => {
  it('drops a late city answer for a province that is no longer chosen', async () => {
    const { fetch, answer } = manualFetcher()
    const picker = new RegionPicker(fetch, vi.fn())
    void picker.queryCity(gd)
    void picker.queryCity(zj)
    expect(picker.areas.value).toEqual([])
    await answer(2, [hz])
    // Province 1 answers last, though province 2 was chosen after it; storing by arrival would
    // leave 广州市 under 浙江省.
    await answer(1, [gz])
    expect(picker.cities.value).toEqual([hz])
  })

  it('keeps the earlier cities until the new answer, but a tap on one of them is ignored', async () => {
    const { fetch, answer } = manualFetcher()
    const picker = new RegionPicker(fetch, vi.fn())
    void picker.queryCity(gd)
    await answer(1, [gz])
    void picker.queryCity(zj)
    expect(picker.cities.value).toEqual([gz])
    // 广州市 is still drawn but belongs to province 1 while province 2 is chosen, so no city is
    // selected and no areas are asked for.
    await picker.queryArea(gz)
    expect(picker.selectedCity.value).toBeUndefined()
    expect(fetch).not.toHaveBeenCalledWith(101)
  })

  it('drops a late area answer of another city and of a picker that was closed', async () => {
    const { fetch, answer } = manualFetcher()
    const picker = new RegionPicker(fetch, vi.fn())
    void picker.queryCity(zj)
    await answer(2, [hz, entry(202, 2, '宁波市')])
    void picker.queryArea(hz)
    void picker.queryArea(entry(202, 2, '宁波市'))
    await answer(201, [xihu])
    expect(picker.areas.value).toEqual([])
    // The request for 202 is still open here; its answer must not fill a picker that has been
    // reset.
    picker.resetLocation()
    await answer(202, [entry(20201, 202, '海曙区')])
    expect(picker.areas.value).toEqual([])
  })

  it('confirms the choice, "--" when nothing was chosen', async () => {
    const { fetch, answer } = manualFetcher()
    const picker = new RegionPicker(fetch, vi.fn())
    // Three empty names joined by "-" give "--".
    expect(picker.confirm()).toEqual({ text: '--', province: '', city: '', county: '', areaId: undefined })
    void picker.queryCity(gd)
    expect(picker.choiceText()).toBe('广东省-')
    // confirm joins all three levels, so the missing city and area leave two dashes, while
    // choiceText above shows just one.
    expect(picker.confirm().text).toBe('广东省--')
    await answer(1, [gz])
    void picker.queryArea(gz)
    await answer(101, [tianhe])
    picker.selectArea(tianhe)
    expect(picker.choiceText()).toBe('广东省-广州市-天河区')
    expect(picker.confirm()).toEqual({ text: '广东省-广州市-天河区', province: '广东省', city: '广州市', county: '天河区', areaId: 10101 })
  })
})
