/*
 * Drives the complaint, market and record controllers through the fixture's fake client, navigator
 * and toasts. Each test queues replies by operation name, calls a controller, then compares the
 * bodies in `sent`, the toast texts and the navigator calls. The fixture's state is shared by the
 * whole module, so it is reset before each test, and replies must be queued before the call that
 * uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nav, ok, refused, reply, resetFixture, sent, toastTexts, toolkit } from './trade_fixture'
import { closeScreen, inScope } from '../../../toolkit/scoped'

/**
 * Static imports run before these awaited ones, so the fixture's mocks are registered by the time
 * the controllers load their dependencies.
 */
const { ComplaintController } = await import('@/ui/task/trade/complaint/complaint_controller')
const { TradeController } = await import('@/ui/task/trade/trade_controller')
const { PostBuyDetailsData } = await import('@/model/post_buy_details_data')
const { TradeRecordController } = await import('@/ui/task/trade/record/trade_record_controller')

/**
 * Runs 30 microtask turns and no timers. That suffices for replies that are already resolved
 * promises; work behind a real timer would still be pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

beforeEach(() => resetFixture())

/**
 * The arguments must be set before construction, because the fixture's Controller reads
 * `toolkit.args` in a field initialiser. `resetFixture` leaves `nav.current` alone, so the route
 * is set here too.
 */
function complaintScreen() {
  toolkit.args = { data: PostBuyDetailsData.fromJson({ id: 8, total_price: '10.00' }) }
  nav.current = '/complaint'
  const c = inScope(() => new ComplaintController())
  c.onInit()
  return c
}

describe('complaint', () => {
  it('sends the buyer\'s complaint by default: trimmed reason, null img', async () => {
    const c = complaintScreen()
    reply('task.buyercomplaint', ok(null, '投诉已提交'))
    c.remark.value = '  卖家未确认  '
    await c.complaint()
    // The order's id 8 travels as `taskorderid`. With no picture picked `img` must be present as
    // null; a body without the key would fail this comparison.
    expect(sent).toEqual([{ method: 'task.buyercomplaint', taskorderid: 8, remark: '卖家未确认', img: null }])
    expect(nav.back).toHaveBeenCalledWith(undefined, { closeOverlays: true })
  })

  it('the seller role sends the seller\'s operation; a refusal keeps the screen and its reason', async () => {
    const c = complaintScreen()
    c.sortSelect(c.roles[1]!)
    reply('task.sellercomplaint', refused('无权操作该订单'))
    c.remark.value = '未收到款'
    await c.complaint()
    expect(sent[0]?.method).toBe('task.sellercomplaint')
    // `toastTexts` reduces an error object to its `msg`, so a plain string and an error with the
    // same message look alike here.
    expect(toastTexts()).toEqual(['无权操作该订单', '无权操作该订单'])
    expect(nav.back).not.toHaveBeenCalled()
    expect(c.remark.value).toBe('未收到款')
  })

  it('a complaint waiting for its screenshots is not sent once the member left the screen', async () => {
    const c = complaintScreen()
    // `finish` does nothing until `upload` has been called and has stored its own resolve function
    // in it.
    let finish: (url: string) => void = () => {}
    ;(c.proofImages as unknown as { upload: (file: File) => Promise<string> }).upload = () => new Promise((resolve) => { finish = resolve })
    c.proofImages.start([new File(['x'], 'a.png')])
    c.remark.value = '卖家未确认'
    // Not awaited, since the upload is still held and the promise could not settle. The screen has
    // to close while the complaint waits, and only then may the upload finish.
    const sending = c.complaint()
    closeScreen(c)
    finish('/uploads/a.png')
    await sending
    expect(sent).toEqual([])
    expect(toastTexts()).toEqual([])
  })
})

describe('market', () => {
  function market() {
    const c = new TradeController()
    c.onInit()
    return c
  }

  it('reads the band and yesterday\'s figures from a page', async () => {
    const c = market()
    reply('task.wantbuylist', ok({ list: [], price_min: '1', price_max: '2.5' }))
    await c.queryBuyCenter(1)
    // The reply carries no figures for yesterday, which gives "0/0", while '1' and '2.5' are
    // padded to two decimals.
    expect([c.priceBand.value, c.yesterdayStats.value, c.priceMin.value]).toEqual(['1.00/2.50', '0/0', '1.00'])
    expect(sent[0]).toEqual({ method: 'task.wantbuylist', order: 'ctime desc', page: 1 })
  })

  it('posts the fields untrimmed once, closes the dialog on success and clears after any post', async () => {
    const c = market()
    // Loading a page first gives the controller its band of 1 to 2.5, so the price 2 typed below
    // passes the check.
    reply('task.wantbuylist', ok({ list: [], price_min: '1', price_max: '2.5' }))
    await c.queryBuyCenter(1)
    c.price.value = '2'
    c.num.value = '10'
    c.payPassword.value = '271828'
    reply('task.wantbuy', refused('支付密码错误'))
    await c.postBuy()
    expect(toastTexts()).toEqual(['支付密码错误', '支付密码错误'])
    expect(nav.back).not.toHaveBeenCalled()
    expect([c.price.value, c.num.value, c.payPassword.value]).toEqual(['', '', ''])
    c.price.value = '2'
    c.num.value = '10'
    c.payPassword.value = '271828'
    reply('task.wantbuy', ok(null, '发布成功'))
    await Promise.all([c.postBuy(), c.postBuy()])
    // One refused post plus one from the double tap makes 2. The last reply repeats, so a second
    // tap that got through would be answered as well and raise this to 3.
    expect(sent.filter((b) => b.method === 'task.wantbuy')).toHaveLength(2)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a failed check keeps the dialog and what was typed', async () => {
    const c = market()
    c.price.value = '5'
    c.num.value = '1'
    // The password is empty too, yet only the price message appears. Unlike a refused post, a
    // failed check clears nothing.
    await c.postBuy()
    expect(toastTexts()).toEqual(['求购价格不能小于今日最低价格和大于今日最高价格'])
    expect(c.price.value).toBe('5')
  })
})

describe('lists restart from page 1', () => {
  it('market: a tap on "数量" asks for page 1 with "num asc"; a return from an order reloads page 1', async () => {
    const c = new TradeController()
    c.onInit()
    reply('task.wantbuylist', ok({ list: [] }))
    c.pagingController.start()
    await flush()
    c.tabSelected(1)
    await flush()
    await c.toPostBuyDetails(3)
    await flush()
    // The three requests come from the start, the tab and the return. The fixture's `toNamed`
    // resolves at once, so the return follows immediately and keeps the chosen order.
    expect(sent.map((body) => [body.order, body.page])).toEqual([['ctime desc', 1], ['num asc', 1], ['num asc', 1]])
    expect(nav.toNamed).toHaveBeenCalledWith('/trade_details', { orderId: 3 })
  })

  it('records: "买入" first, "卖出" sends type 2 from page 1, a return restarts the list', async () => {
    const c = new TradeRecordController()
    c.onInit()
    // A single queued reply repeats, so every page holds these ten rows.
    reply('task.mywantbuylist', ok({ list: Array.from({ length: 10 }, (_, i) => ({ id: i, status_text: '进行中' })) }))
    c.pagingController.start()
    await flush()
    c.pagingController.loadMore()
    await flush()
    c.tabSelected(1)
    await flush()
    await c.toDetails(4)
    await flush()
    // Page 2 of type 1 is reached first, so the following [2, 1] proves that the tab change resets
    // the page number as well as the type.
    expect(sent.map((body) => [body.type, body.page])).toEqual([[1, 1], [1, 2], [2, 1], [2, 1]])
  })
})
