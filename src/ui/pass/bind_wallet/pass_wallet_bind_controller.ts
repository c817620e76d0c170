import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { ApiService } from '@/network/retrofit_manager'
import { recordOf } from '@/network/data_reader'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { UserData } from '@/model/user_data'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { SmsCodeCountdown } from '@/widget/sms_code/sms_code_countdown'
import { requestSmsCode } from '@/widget/sms_code/sms_code_request'

export interface WalletBindForm {
  name: string
  purseId: string
  phone: string
  sms: string
}

/**
 * The first check of the binding that fails, if any. The name is tested as typed; the wallet
 * address is trimmed, and one with spaces or line breaks inside is refused.
 */
export function walletBindProblem(form: WalletBindForm): string | undefined {
  if (form.name === '') return '姓名不能为空'
  const purseId = form.purseId.trim()
  if (purseId === '') return '钱包ID不能为空'
  if (/\s/.test(purseId)) return '钱包ID不能包含空格'
  if (form.phone === '') return '手机号码不能为空'
  if (form.sms === '') return '短信验证码不能为空'
  return undefined
}

export class PassWalletBindController extends Controller {
  readonly name: Ref<string> = ref('')
  readonly purseId: Ref<string> = ref('')
  /** Always the member's own number: the code goes there and the backend accepts no other. */
  readonly phone: Ref<string> = ref('')
  readonly sms: Ref<string> = ref('')
  readonly countdown = new SmsCodeCountdown('获取验证码')
  readonly inFlight = new InFlight<'sms' | 'bind'>()

  override onInit(): void {
    const mobile = this.args[ArgumentsType.userMobile]
    if (typeof mobile === 'string' && mobile !== '') this.phone.value = mobile
    else void this.loadOwnMobile()
    void this.walletId()
  }

  /** Opened before the member centre had the profile: the phone comes from this screen's own "user.info". */
  private async loadOwnMobile(): Promise<void> {
    try {
      const user = (await postOperation({ method: 'user.info' }, recordOf(UserData.fromJson))).result
      if (this.phone.value === '') this.phone.value = user?.mobile ?? ''
    } catch (error) {
      toast(errorText(error))
    }
  }

  async walletId(): Promise<void> {
    try {
      const wallet = (await new ApiService().walletId()).result
      LoggerUtil.instance().w(`钱包ID:${wallet ? JSON.stringify(wallet.toJson()) : 'null'}`)
      if (wallet) {
        this.name.value = wallet.name
        this.purseId.value = wallet.purseid
      }
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** The code button: only while sending is allowed, and once per request. */
  async getSmsCode(): Promise<void> {
    if (!this.countdown.canSend.value) return
    if (this.phone.value === '') return toast('手机号码不能为空')
    await this.inFlight.run('sms', () => requestSmsCode('veri', this.phone.value, this.countdown))
  }

  startTimer(): void {
    this.countdown.start()
  }

  /** "立即绑定". */
  async passWalletBind(): Promise<void> {
    const form = { name: this.name.value, purseId: this.purseId.value, phone: this.phone.value, sms: this.sms.value }
    const problem = walletBindProblem(form)
    if (problem) return toast(problem)
    await this.inFlight.run('bind', async () => {
      try {
        const data = messageThenResult(await new ApiService().passWalletBind(form.name, form.purseId.trim(), form.phone, form.sms))
        LoggerUtil.instance().w(`结果：${JSON.stringify(data ?? null)}`)
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
