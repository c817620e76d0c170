import { Get, type Binding } from '@/toolkit'
import { MainController } from './main_controller'
import { HomeController } from '@/ui/home/home_controller'
import { BalanceExchangeController } from '@/ui/balance_exchange/balance_exchange_controller'
import { TaskController } from '@/ui/task/main/task_controller'
import { RedeemProductsController } from '@/ui/redeem_products/redeem_products_controller'
import { UserController } from '@/ui/user/user_controller'

/** The shell's controller and its five tabs' controllers, each made on its tab's first visit. */
export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainController, () => new MainController())
    Get.lazyPut(HomeController, () => new HomeController())
    Get.lazyPut(BalanceExchangeController, () => new BalanceExchangeController())
    Get.lazyPut(TaskController, () => new TaskController())
    Get.lazyPut(RedeemProductsController, () => new RedeemProductsController())
    Get.lazyPut(UserController, () => new UserController())
  }
}
