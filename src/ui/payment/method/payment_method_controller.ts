import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { ApiService } from '@/network/retrofit_manager'
import { recordOf } from '@/network/data_reader'
import { UserData } from '@/model/user_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { pickImages } from '@/platform/photo_picker'
import { FileUploadUtil } from '@/utils/file_upload_util'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { SmsCodeCountdown } from '@/widget/sms_code/sms_code_countdown'
import { requestSmsCode } from '@/widget/sms_code/sms_code_request'

/** The SMS button's first label on this screen. */
export const paymentMethodSmsLabel = '获取验证码'

/** What the card-number field keeps of what is typed: the leading run of ASCII letters and digits. */
export function cardNumberFilter(text: string): string {
  return /^[a-z0-9A-Z]+/.exec(text)?.[0] ?? ''
}

/** The receiving-code picture a tap on one of the two boxes replaces. */
export type ReceivingCodeKind = 'wx' | 'ali'

/**
 * The member's receiving accounts: a WeChat and an Alipay receiving-code picture and a bank
 * account, saved together with an SMS code sent to the member's own phone. The screen checks
 * nothing itself; the backend judges the values and its message is shown.
 */
export class PaymentMethodController extends Controller {
  readonly holder: Ref<string> = ref('')
  readonly bank: Ref<string> = ref('')
  readonly cardNumber: Ref<string> = ref('')
  readonly phone: Ref<string> = ref('')
  readonly smsCode: Ref<string> = ref('')
  readonly tabTitles = ['微信', '支付宝', '银行卡'] as const
  readonly countdown = new SmsCodeCountdown(paymentMethodSmsLabel)
  readonly wxImage: Ref<string> = ref('')
  readonly aliImage: Ref<string> = ref('')
  /** The "mobile" of the member's profile, once it has arrived. */
  readonly memberPhone: Ref<string | undefined> = ref(undefined)
  /** The phone field is read-only once the profile gave the member's phone. */
  readonly phoneReadOnly: ComputedRef<boolean> = computed(() => this.memberPhone.value !== undefined)

  private readonly inFlight = new InFlight<'save' | 'sms'>()
  /** The newest pick of each box: an older upload that finishes later does not replace a newer picture. */
  private readonly picks: Record<ReceivingCodeKind, number> = { wx: 0, ali: 0 }

  constructor() {
    super()
    watch(this.cardNumber, (text) => {
      const kept = cardNumberFilter(text)
      if (kept !== text) this.cardNumber.value = kept
    }, { flush: 'sync' })
  }

  override onInit(): void {
    void this.requestUserData()
    void this.getPaymentMethod()
  }

  /** True while "确定" is under way (the button shows it and ignores taps). */
  get isSaving(): boolean {
    return this.inFlight.isRunning('save')
  }

  async requestUserData(): Promise<void> {
    try {
      const user = (await postOperation({ method: 'user.info' }, recordOf(UserData.fromJson))).result ?? new UserData()
      const mobile = user.mobile ?? ''
      this.memberPhone.value = mobile
      this.phone.value = mobile
    } catch (error) {
      toast(errorText(error))
    }
  }

  async getPaymentMethod(): Promise<void> {
    try {
      const accounts = (await new ApiService().paymentMethodInfo('user.userPaymethodInfo', null)).result
      this.wxImage.value = accounts?.wx_img ?? ''
      this.aliImage.value = accounts?.zfb_img ?? ''
      this.holder.value = accounts?.name ?? ''
      this.bank.value = accounts?.bank ?? ''
      this.cardNumber.value = accounts?.bankcard ?? ''
    } catch (error) {
      toast(errorText(error))
    }
  }

  /**
   * A tap on a receiving-code box: pick one image, upload it and show it. A cancelled pick changes
   * nothing; a failed pick or upload is shown and leaves the picture as it was.
   */
  async toPictureSelector(kind: ReceivingCodeKind): Promise<void> {
    let file: File | undefined
    try {
      [file] = await pickImages(1)
    } catch (error) {
      return toast(errorText(error))
    }
    if (!file) return
    const pick = ++this.picks[kind]
    const logger = LoggerUtil.instance()
    try {
      let url = ''
      await FileUploadUtil.instance().uploadAvatarFile(
        (map) => {
          url = typeof map?.url === 'string' ? map.url : ''
          logger.i(`上传结果===>${url}`)
        },
        file,
        (sent, total) => logger.i(`上传进度===>${sent}--->${total}`),
      )
      if (pick !== this.picks[kind]) return
      if (kind === 'wx') this.wxImage.value = url
      else this.aliImage.value = url
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** The SMS button: asks for a "veri" code for the phone field as typed, only while sending is allowed and no code request runs. */
  async getSmsCode(): Promise<void> {
    if (!this.countdown.canSend.value) return
    await this.inFlight.run('sms', () => requestSmsCode('veri', this.phone.value, this.countdown))
  }

  startTimer(): void {
    this.countdown.start()
  }

  /**
   * "确定": the values of all three tabs, whichever is showing, each left out when empty; the
   * phone and the code always. The answer's message is shown whatever its status; success closes
   * the screen with no result. A tap while the request is under way sends nothing more.
   */
  async setPaymentMethod(): Promise<void> {
    const given = (text: string): string | undefined => (text === '' ? undefined : text)
    await this.inFlight.run('save', async () => {
      try {
        const answer = await new ApiService().setPaymentMethod(
          'user.userPaymethod',
          given(this.wxImage.value),
          given(this.aliImage.value),
          given(this.holder.value),
          given(this.bank.value),
          given(this.cardNumber.value),
          this.phone.value,
          this.smsCode.value,
        )
        toast(answer.msg)
        if (answer.status) this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
