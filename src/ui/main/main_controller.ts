import { ref } from 'vue'
import { Controller } from '@/toolkit'
import { sendOperation } from '@/network/post_operation'
import { AppUpdateData } from '@/model/app_update_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { appInfo, isIOS } from '@/platform/app_info'
import type { UpgradeInfo } from '@/platform/upgrade'
import { LoggerUtil } from '@/utils/logger_util'
import { isNewerVersion } from '@/utils/version_util'
import { upgradeOffer } from '@/ui/update/upgrade_offer'

export enum NavType {
  home = 'home',
  balanceExchange = 'balanceExchange',
  task = 'task',
  redeemProducts = 'redeemProducts',
  user = 'user',
}

/** One tab of the main shell's bottom bar. */
export class NavData {
  constructor(
    readonly navType: NavType,
    readonly title: string,
    readonly normalIcon: string,
    readonly selectedIcon: string,
  ) {}
}

function tab(navType: NavType, title: string, icon: string): NavData {
  return new NavData(navType, title, `assets/ic/ic_main_${icon}_normal.svg`, `assets/ic/ic_main_${icon}_selected.svg`)
}

export class MainController extends Controller {
  readonly navList: readonly NavData[] = [
    tab(NavType.home, '首页', 'home'),
    tab(NavType.balanceExchange, '金豆专区', 'balance_exchange'),
    tab(NavType.task, '任务', 'task'),
    tab(NavType.redeemProducts, '积分专区', 'redeem_products'),
    tab(NavType.user, '我的', 'user'),
  ]

  /** The tab on show; the page view follows it at once, without animation. */
  readonly selectedIndex = ref(0)

  selected(index: number): void {
    if (index < 0 || index >= this.navList.length) return
    this.selectedIndex.value = index
  }

  /**
   * Asks the backend for the latest version. Answers the forced upgrade when the offered version
   * is newer than the installed one (compared part by part as numbers), otherwise nothing.
   * Failures are shown as a toast and answer nothing.
   */
  async checkUpdate(): Promise<UpgradeInfo | undefined> {
    if (isIOS()) return undefined
    try {
      const installed = (await appInfo()).version
      const record = (await sendOperation('POST', { query: { method: 'appplus.versionData', version: installed } }, (data) => AppUpdateData.fromJson(data))).result
      const newVersion = record?.newVersion ?? ''
      const newer = record !== undefined && isNewerVersion(newVersion, installed)
      LoggerUtil.instance().i(`比较版本号：${newVersion},,,${installed}=====>${newer}`)
      return record && newer ? upgradeOffer(record, true) : undefined
    } catch (error) {
      toast(errorText(error))
      return undefined
    }
  }
}
