import { defineComponent, h, type Component } from 'vue'
import { Get, type Binding } from '@/toolkit'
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

/**
 * A later tab's page, loaded with its controller; the page's first build registers the controller
 * lazily in the shell's scope.
 */
export function laterTab<T>(name: string, loadPage: () => Promise<{ default: Component }>, loadController: () => Promise<new () => T>): () => Promise<Component> {
  return () => Promise.all([loadPage(), loadController()]).then(([{ default: page }, type]) => defineComponent({
    name,
    setup() {
      // Inside the shell's page: the registration belongs to the shell's route entry.
      Get.lazyPut(type, () => new type())
      return () => h(page)
    },
  }))
}

/** The loaders of the later tabs' pages, each with its controller. */
export const laterTabPages: Record<LaterTab, () => Promise<Component>> = {
  [NavType.balanceExchange]: laterTab('BalanceExchangeTab', () => import('@/ui/balance_exchange/balance_exchange_page.vue'), () => import('@/ui/balance_exchange/balance_exchange_controller').then((m) => m.BalanceExchangeController)),
  [NavType.task]: laterTab('TaskTab', () => import('@/ui/task/main/task_page.vue'), () => import('@/ui/task/main/task_controller').then((m) => m.TaskController)),
  [NavType.redeemProducts]: laterTab('RedeemProductsTab', () => import('@/ui/redeem_products/redeem_products_page.vue'), () => import('@/ui/redeem_products/redeem_products_controller').then((m) => m.RedeemProductsController)),
  [NavType.user]: laterTab('UserTab', () => import('@/ui/user/user_page.vue'), () => import('@/ui/user/user_controller').then((m) => m.UserController)),
}
