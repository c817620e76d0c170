import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { UserData } from '@/model/user_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { apiBaseUrl } from '@/common/config'
import { ArgumentsType } from '@/common/constant'
import { copyText } from '@/platform/clipboard'
import { CacheKeys, CacheUtil } from '@/utils/cache_util'
import { LoggerUtil } from '@/utils/logger_util'
import { formatDecimal, parseDecimal } from '@/utils/decimal'

/** A balance as the wallet card shows it: two decimals; absent or unreadable shows "0.00". */
export function walletValue(text: string | undefined): string {
  const trimmed = (text ?? '0.00').trim()
  const negative = trimmed.startsWith('-')
  const shown = formatDecimal(negative ? trimmed.slice(1) : trimmed, 2)
  if (shown === undefined) return '0.00'
  return negative && /[1-9]/.test(shown) ? `-${shown}` : shown
}

/** Whether the member is a partner: "partner_level" read as a number above 0 (unreadable counts as 0). */
export function isPartner(level: string | undefined): boolean {
  const value = parseDecimal(level ?? '0')
  return value !== undefined && value.units > 0n
}

/** The backend's privacy page. */
export const privacyPageUrl = (): string => `${apiBaseUrl}h5/#/pages/article/article?id=13`

/**
 * The member centre ("我的"): the profile, the VNX price, five balances and the menus. Kept light:
 * the shell's binding imports it, so it carries no screen of its own beyond this tab.
 */
export class UserController extends Controller {
  /** The last record of "user.info"; absent until the first answer. */
  readonly userData: ShallowRef<UserData | undefined> = shallowRef(undefined)
  readonly vnxPrice: Ref<string> = ref('')
  /** The pull-down indicator: shown while a refresh waits for "user.info". */
  readonly refreshing: Ref<boolean> = ref(false)

  override onInit(): void {
    void this.requestUserData()
    void this.vnxTrendPrice()
  }

  /**
   * The pull-down (by hand or started from code): both loads; the indicator follows "user.info"
   * alone. Once the shell has closed (sign-out, a new login), a screen that returns reloads nothing.
   */
  refresh(): void {
    if (!this.screen.isOpen) return
    this.refreshing.value = true
    this.onInit()
  }

  /** Both loads, with no indicator, while the shell is open. */
  private reload(): void {
    if (this.screen.isOpen) this.onInit()
  }

  async requestUserData(): Promise<void> {
    const cache = CacheUtil.instance()
    // The id is the member's whose login the request goes out with.
    const login = cache.loginMark()
    try {
      const record = (await postOperation({ method: 'user.info' }, recordOf(UserData.fromJson))).result
      if (record !== undefined) void cache.saveForLogin(login, CacheKeys.userId, record.id)
      this.userData.value = record ?? new UserData()
    } catch (error) {
      LoggerUtil.instance().e(`捕获异常===>${String(error)}`)
      toast(errorText(error))
    } finally {
      this.refreshing.value = false
    }
  }

  async vnxTrendPrice(): Promise<void> {
    try {
      const data = (await postOperation({ method: 'seckillbuy.vnx' })).result
      if (data !== undefined && typeof data !== 'string') throw new TypeError(`the VNX price is not a text: ${JSON.stringify(data)}`)
      this.vnxPrice.value = data ?? ''
    } catch (error) {
      toast(errorText(error))
    }
  }

  copyTextToClipboard(text: string): void {
    void copyText(text, '邀请码已复制到剪贴板', '邀请码复制失败')
  }

  async toUserProfile(): Promise<void> {
    await this.screen.toNamed('/user_profile')
    if (this.screen.isOpen) void this.requestUserData()
  }

  async toUserGoldBeans(): Promise<void> {
    await this.screen.toNamed('/user_gold_beans')
    this.reload()
  }

  async toUserPassRecord(): Promise<void> {
    await this.screen.toNamed('/user_pass_record')
    this.refresh()
  }

  toUserPointsRecord(): void {
    void this.screen.toNamed('/user_points_record')
  }

  async toUserWallet(): Promise<void> {
    await this.screen.toNamed('/user_wallet', { [ArgumentsType.walletRecordType]: 4 })
    this.refresh()
  }

  async toNormalOrderManager(status: number): Promise<void> {
    await this.screen.toNamed('/user_normal_order_manager', { [ArgumentsType.normalStatus]: status })
    this.reload()
  }

  toUserFans(): void {
    void this.screen.toNamed('/fans')
  }

  inviteFriends(): void {
    void this.screen.toNamed('/share_user')
  }

  toPaymentMethod(): void {
    void this.screen.toNamed('/payment_method')
  }

  toPassWalletBind(): void {
    void this.screen.toNamed('/pass_wallet_bind', { [ArgumentsType.userMobile]: this.userData.value?.mobile })
  }

  toWebViewPage(): void {
    void this.screen.toNamed('/webview', { [ArgumentsType.webTitle]: '隐私协议', [ArgumentsType.webUrl]: privacyPageUrl() })
  }

  toPartnerRecord(): void {
    void this.screen.toNamed('/partner_record')
  }
}
