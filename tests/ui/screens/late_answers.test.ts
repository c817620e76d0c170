// Answers that arrive after the member left the screen that asked: through the real navigator,
// the late success must move no other screen (no pop of the screen beneath, no push over it).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Get, Nav, type Type } from '@/toolkit'
import { binding, route, settle, start } from '../../toolkit/fixtures'

/** Requests by operation name: the ones named in `held` wait until the test answers them. */
const wire = vi.hoisted(() => ({
  held: new Map<string, Array<(answer: unknown) => void>>(),
  holding: new Set<string>(),
  sent: [] as string[],
}))

function reply(method: string, data: unknown): Promise<unknown> {
  wire.sent.push(method)
  const envelope = { status: true, msg: `${method} ok`, data }
  if (!wire.holding.has(method)) return Promise.resolve(envelope)
  return new Promise((resolve) => {
    wire.held.set(method, [...(wire.held.get(method) ?? []), resolve])
  })
}

vi.mock('custom_dio/custom_dio', () => ({
  CustomDio: class {
    async send(_verb: string, { body }: { body: { method: string } }) {
      return { status: 200, data: await reply(body.method, null) }
    }
  },
}))
vi.mock('@/network/retrofit_manager', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/network/retrofit_manager')>()
  const { BaseData } = await import('@/network/base_data')
  // Every typed operation answers a success without data, under its own method name.
  class ApiService {
    constructor() {
      return new Proxy(this, {
        get: (_target, name) => async () => BaseData.fromJson(await reply(String(name), null)),
      })
    }
  }
  return { ...original, ApiService }
})
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const { UserAddressDetailsController } = await import('@/ui/address/details/user_address_details_controller')
const { UserAddressController } = await import('@/ui/address/user_address_controller')
const { ConfirmOrderController } = await import('@/ui/order/confirm/confirm_order_controller')
const { ProductDetailsController } = await import('@/ui/product/product_details_controller')
const { PickupProductDetailsController } = await import('@/ui/pickup/details/pickup_product_details_controller')
const { FaceVerifyController } = await import('@/ui/verify/face_verify_controller')
const { ForgetController } = await import('@/ui/forget/forget_controller')
const { SplashPageController, SPLASH_DELAY_MS } = await import('@/ui/splash/splash_controller')

function screen<C extends Controller>(name: string, type: Type<C>, make: () => C) {
  return route(name, { binding: binding(() => Get.lazyPut(type, make)) })
}

beforeEach(() => {
  wire.held.clear()
  wire.holding.clear()
  wire.sent.length = 0
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  start([
    route('/main'),
    route('/login'),
    route('/submit_pay'),
    route('/points_confirm_order'),
    screen('/address_manager', UserAddressController, () => new UserAddressController()),
    screen('/address_details', UserAddressDetailsController, () => new UserAddressDetailsController()),
    screen('/confirm_order', ConfirmOrderController, () => new ConfirmOrderController()),
    screen('/product_details', ProductDetailsController, () => new ProductDetailsController()),
    screen('/pickup_product_details', PickupProductDetailsController, () => new PickupProductDetailsController()),
    screen('/verify', FaceVerifyController, () => new FaceVerifyController()),
    screen('/forget', ForgetController, () => new ForgetController()),
    screen('/splash', SplashPageController, () => new SplashPageController()),
  ])
})

/** Answers every held request of `method` with a success. */
function release(method: string): void {
  for (const resolve of wire.held.get(method) ?? []) resolve({ status: true, msg: `${method} ok`, data: null })
  wire.held.delete(method)
}

/** Opens `path` over the screens below it, and finds its controller. */
async function openOn<C extends Controller>(below: string[], path: string, type: Type<C>, args?: Record<string, unknown>): Promise<C> {
  for (const name of below) void Nav.toNamed(name)
  void Nav.toNamed(path, args)
  const controller = Get.find(type)
  await settle()
  return controller
}

describe('an action answered after the member went back', () => {
  const rows: Array<[string, string, () => Promise<{ act: () => Promise<unknown>; method: string }>, string[]]> = [
    ['"/address_details" "保存" pops nothing more', 'user.saveusership', async () => {
      const c = await openOn(['/address_manager'], '/address_details', UserAddressDetailsController, { isEdit: false })
      return { act: () => c.save(), method: 'user.saveusership' }
    }, ['/main', '/address_manager']],
    ['"/address_details" "更新" in checkout\'s picking mode keeps the list', 'user.editship', async () => {
      const c = await openOn(['/confirm_order', '/address_manager'], '/address_details', UserAddressDetailsController, { isEdit: true, id: 4 })
      return { act: () => c.save(), method: 'user.editship' }
    }, ['/main', '/confirm_order', '/address_manager']],
    ['"/confirm_order" "去结算" replaces nothing', 'submitOrder', async () => {
      const c = await openOn(['/product_details'], '/confirm_order', ConfirmOrderController)
      return { act: () => c.submitOrder(), method: 'submitOrder' }
    }, ['/main', '/product_details']],
    ['buy now on "/product_details" opens no checkout', 'cart.add', async () => {
      const c = await openOn([], '/product_details', ProductDetailsController)
      c.selectedProductId.value = 102
      return { act: () => c.buyOrCart(), method: 'cart.add' }
    }, ['/main']],
    ['"生成订单" of the bargain zone opens no order', 'timeProductCreateOrder', async () => {
      const c = await openOn([], '/pickup_product_details', PickupProductDetailsController)
      return { act: () => c.createOrder(1, 'LK1'), method: 'timeProductCreateOrder' }
    }, ['/main']],
    ['the verification fee opens no payment screen', 'checkVerifyOrder', async () => {
      const c = await openOn([], '/verify', FaceVerifyController)
      c.name.value = '张三'
      c.idCardNumber.value = '110101199003071234'
      return { act: () => c.start(), method: 'checkVerifyOrder' }
    }, ['/main']],
  ]

  it.each(rows)('%s', async (_, held, open, stack) => {
    const { act, method } = await open()
    wire.holding.add(held)
    const acting = act()
    await settle()
    expect(wire.held.get(method)).toHaveLength(1)
    Nav.back()
    release(method)
    await acting
    await settle()
    expect(Nav.stack()).toEqual(stack)
  })

  it('"/address_details" answered while "/login" covers it leaves "/login" and the editor in place', async () => {
    const c = await openOn(['/address_manager'], '/address_details', UserAddressDetailsController, { isEdit: false })
    wire.holding.add('user.saveusership')
    const saving = c.save()
    await settle()
    void Nav.toNamed('/login')
    release('user.saveusership')
    await saving
    expect(Nav.stack()).toEqual(['/main', '/address_manager', '/address_details', '/login'])
  })

  it('"/forget" "更新密码" answered twice pops the reset screen only', async () => {
    const c = await openOn(['/login'], '/forget', ForgetController)
    wire.holding.add('user.forgetpwd')
    const first = c.reset()
    const second = c.reset()
    await settle()
    release('user.forgetpwd')
    await Promise.all([first, second])
    expect(Nav.stack()).toEqual(['/main', '/login'])
  })

  it('answered while the screen is still on top, the success acts as before', async () => {
    const c = await openOn(['/product_details'], '/confirm_order', ConfirmOrderController)
    void c.submitOrder() // settles when the payment screen closes
    await settle()
    expect(Nav.stack()).toEqual(['/main', '/product_details', '/submit_pay'])
  })
})

describe('checkout\'s address box and "去结算" at once', () => {
  it('"去结算" under way: the address box opens no list, and the payment replaces checkout', async () => {
    const c = await openOn(['/product_details'], '/confirm_order', ConfirmOrderController)
    wire.holding.add('submitOrder')
    void c.submitOrder()
    await settle()
    void c.selectedReceivedAddress()
    await settle()
    expect(Nav.stack()).toEqual(['/main', '/product_details', '/confirm_order'])
    release('submitOrder')
    await settle()
    expect(Nav.stack()).toEqual(['/main', '/product_details', '/submit_pay'])
  })

  it('the address list opening: "去结算" sends no order', async () => {
    const c = await openOn(['/product_details'], '/confirm_order', ConfirmOrderController)
    void c.selectedReceivedAddress()
    await c.submitOrder()
    await settle()
    expect(wire.sent).not.toContain('submitOrder')
    expect(Nav.stack()).toEqual(['/main', '/product_details', '/confirm_order', '/address_manager'])
  })
})

describe('the splash\'s second', () => {
  it('replaces the splash only: a screen opened meanwhile stays, and the shell follows once the splash shows again', async () => {
    vi.useFakeTimers()
    try {
      void Nav.offAllNamed('/splash')
      Get.find(SplashPageController).goHome()
      void Nav.toNamed('/login')
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS)
      expect(Nav.stack()).toEqual(['/splash', '/login'])
      Nav.back()
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS)
      expect(Nav.stack()).toEqual(['/main'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens "/main" in place of the splash after one second', async () => {
    vi.useFakeTimers()
    try {
      void Nav.offAllNamed('/splash')
      Get.find(SplashPageController).goHome()
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS)
      expect(Nav.stack()).toEqual(['/main'])
    } finally {
      vi.useRealTimers()
    }
  })
})
