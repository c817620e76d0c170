import { defineComponent, h, type Component } from 'vue'
import { Get, type Binding, type Type } from '@/toolkit'
import { MainController, NavType } from './main_controller'
import { HomeController } from '@/ui/home/home_controller'

/**
 * The shell's controller and its five tabs' controllers, each made on its tab's first visit. The
 * shell's and the first tab's are registered when the shell opens; a later tab's controller comes
 * with its page's code, on that tab's first visit, so opening the shell loads and runs only what
 * its first tab shows.
 */
export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainController, () => new MainController())
    Get.lazyPut(HomeController, () => new HomeController())
  }
}

type LaterTab = Exclude<NavType, NavType.home>

/** A later tab's page, whose first build registers the tab's controller lazily in the shell's scope. */
export function laterTab<T>(load: () => Promise<[{ default: Component }, Type<T>, () => T]>, name: string): () => Promise<Component> {
  return () => load().then(([{ default: page }, type, make]) => defineComponent({
    name,
    setup() {
      // Inside the shell's page: the registration belongs to the shell's route entry.
      Get.lazyPut(type, make)
      return () => h(page)
    },
  }))
}

/** The loaders of the later tabs' pages, each with its controller. */
export const laterTabPages: Record<LaterTab, () => Promise<Component>> = {
  [NavType.balanceExchange]: laterTab(async () => {
    const [page, { BalanceExchangeController }] = await Promise.all([import('@/ui/balance_exchange/balance_exchange_page.vue'), import('@/ui/balance_exchange/balance_exchange_controller')])
    return [page, BalanceExchangeController, () => new BalanceExchangeController()]
  }, 'BalanceExchangeTab'),
  [NavType.task]: laterTab(async () => {
    const [page, { TaskController }] = await Promise.all([import('@/ui/task/main/task_page.vue'), import('@/ui/task/main/task_controller')])
    return [page, TaskController, () => new TaskController()]
  }, 'TaskTab'),
  [NavType.redeemProducts]: laterTab(async () => {
    const [page, { RedeemProductsController }] = await Promise.all([import('@/ui/redeem_products/redeem_products_page.vue'), import('@/ui/redeem_products/redeem_products_controller')])
    return [page, RedeemProductsController, () => new RedeemProductsController()]
  }, 'RedeemProductsTab'),
  [NavType.user]: laterTab(async () => {
    const [page, { UserController }] = await Promise.all([import('@/ui/user/user_page.vue'), import('@/ui/user/user_controller')])
    return [page, UserController, () => new UserController()]
  }, 'UserTab'),
}
