/*
 * Checks how the splash and the home tab share one request for page 1. `requestHomeFirstPage` may
 * send it early, and `queryData(1)` of a `HomeController` then takes the waiting answer or sends a
 * request of its own. The HTTP client is replaced by one fake `send`, so its number of calls is
 * the number of requests sent. The waiting request outlives a controller, so `resetHomeFirstPage`
 * runs before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the fake has to be made in `vi.hoisted` to exist
 * when the factory uses it.
 */
const fake = vi.hoisted(() => ({ send: vi.fn() }))

vi.mock('custom_dio/custom_dio', () => ({
  CustomDio: class {
    /**
     * Each client made anywhere shares this one function, so no request escapes the count.
     */
    send = fake.send
  },
}))

import { HomeController } from '@/ui/home/home_controller'
import { requestHomeFirstPage, resetHomeFirstPage } from '@/ui/home/home_first_page'
import { bodyRequest, HOME_WHERE } from '@/ui/home/goods_list_request'

/**
 * There are two statuses: the HTTP one, 200 here in all cases, and the backend's own flag in the
 * body. A refusal is a 200 whose flag is false.
 */
function answer(data: unknown, status = true, msg = '') {
  return { status: 200, statusText: 'OK', headers: {}, data: { status, msg, data } }
}

const row = (id: number) => ({ id, name: `goods ${id}`, image_url: `/demo-media/goods/${id}.png`, goods_bonus_value: '1.00' })
const firstPage = {
  bannerList: [{ id: 1, img: '/demo-media/banner/1.png' }],
  filter: { all_cats: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, name: `cat ${index + 1}`, image_id: '' })) },
  list: [row(1), row(2)],
}

describe('the home tab\'s first page asked for while the splash waits', () => {
  beforeEach(() => {
    resetHomeFirstPage()
    // Clears old calls and old answers, so it must come before the new answer is set.
    fake.send.mockReset()
    fake.send.mockResolvedValue(answer(firstPage))
  })

  it('is the tab\'s one request of page 1: taken once, with banners, categories and rows', async () => {
    requestHomeFirstPage()
    requestHomeFirstPage() // one is waiting already: nothing more goes out
    expect(fake.send).toHaveBeenCalledTimes(1)
    expect(fake.send).toHaveBeenCalledWith('POST', bodyRequest(1, HOME_WHERE))

    const controller = new HomeController()
    const rows = await controller.queryData(1)
    expect(rows.map((product) => product.id)).toEqual([1, 2])
    expect(controller.banners.value.map((banner) => banner.img)).toEqual(['/demo-media/banner/1.png'])
    // The 12 categories are cut into groups of 10, which gives one of 10 and one of 2.
    expect(controller.categoryGroups.value.map((group) => group.length)).toEqual([10, 2])
    expect(fake.send).toHaveBeenCalledTimes(1)

    // A later page 1 (a pull to refresh) asks again.
    await controller.queryData(1)
    expect(fake.send).toHaveBeenCalledTimes(2)
  })

  it('is not taken by a later page', async () => {
    requestHomeFirstPage()
    const controller = new HomeController()
    // Page 2 sends a request of its own, the second. The page 1 that follows takes the waiting
    // answer, so the count stays at 2.
    await controller.queryData(2)
    expect(fake.send).toHaveBeenLastCalledWith('POST', bodyRequest(2, HOME_WHERE))
    await controller.queryData(1)
    expect(fake.send).toHaveBeenCalledTimes(2)
  })

  it('is not asked for once the tab has loaded page 1 itself, so a later refresh shows the rows of its own time', async () => {
    // The backend's goods as they stand when each request reaches it.
    let stock = [row(1), row(2)]
    // Reads `stock` when a request arrives, so each answer shows the goods of that moment.
    fake.send.mockImplementation(async () => answer({ ...firstPage, list: stock }))
    const controller = new HomeController()
    expect((await controller.queryData(1)).map((product) => product.id)).toEqual([1, 2])

    requestHomeFirstPage() // the splash's request comes after the tab's own
    // Page 1 is loaded already, so nothing is sent. An answer stored here would hold goods 1 and 2
    // and be handed to the refresh below, which must show goods 3.
    expect(fake.send).toHaveBeenCalledTimes(1)
    stock = [row(3)]
    expect((await controller.queryData(1)).map((product) => product.id)).toEqual([3])
    expect(fake.send).toHaveBeenCalledTimes(2)
    // A shell built anew (after a sign-out) asks for its own first page too.
    expect((await new HomeController().queryData(1)).map((product) => product.id)).toEqual([3])
    expect(fake.send).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a refusal', () => fake.send.mockResolvedValue(answer(null, false, '商品列表暂不可用')), '商品列表暂不可用'],
    ['a transport failure', () => fake.send.mockRejectedValue(new Error('Bad Network Or Server Not available now')), 'Bad Network Or Server Not available now'],
  ])('fails the tab\'s page 1 on %s, which is not sent again; the banners stay', async (_, fail, message) => {
    // Must come before the request, which calls `send` at once.
    fail()
    requestHomeFirstPage()
    const controller = new HomeController()
    const banners = controller.banners.value
    // The failure of the early request reaches the tab as its own. The count of 1 shows that it is
    // not retried.
    await expect(controller.queryData(1)).rejects.toThrow(message)
    expect(fake.send).toHaveBeenCalledTimes(1)
    expect(controller.banners.value).toBe(banners)
  })
})

describe('the home tab\'s banners and categories across pages', () => {
  beforeEach(() => {
    resetHomeFirstPage()
    fake.send.mockReset()
  })

  it('keeps the lists it draws while the answers repeat them, and takes new ones when they change', async () => {
    const controller = new HomeController()
    fake.send.mockResolvedValue(answer(firstPage))
    await controller.queryData(1)
    // Both are kept to be compared by identity. An equal but new array would fail, since it would
    // count as a change and cause a redraw.
    const [banners, groups] = [controller.banners.value, controller.categoryGroups.value]
    await controller.queryData(2)
    expect(controller.banners.value).toBe(banners)
    expect(controller.categoryGroups.value).toBe(groups)

    fake.send.mockResolvedValue(answer({ ...firstPage, bannerList: [{ id: 2, img: '/demo-media/banner/2.png' }], filter: { all_cats: [] } }))
    // A page other than the first also brings new banners and categories, and an empty category
    // list gives no groups, not one empty group.
    await controller.queryData(3)
    expect(controller.banners.value.map((banner) => banner.img)).toEqual(['/demo-media/banner/2.png'])
    expect(controller.categoryGroups.value).toEqual([])
  })
})
