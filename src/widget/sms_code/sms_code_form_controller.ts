// The part that registration and password reset share: the phone and SMS-code fields, the code
// request with its resend countdown, which stops when the screen closes.
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { InFlight } from '@/utils/in_flight'
import { SmsCodeCountdown } from './sms_code_countdown'
import { requestSmsCode, type SmsCodeKind } from './sms_code_request'

export abstract class SmsCodeFormController extends Controller {
  readonly mobile: Ref<string> = ref('')
  readonly code: Ref<string> = ref('')
  readonly countdown = new SmsCodeCountdown()
  /** One code request at a time: a second tap while it runs sends nothing. */
  private readonly smsInFlight = new InFlight<'sms'>()

  protected constructor(private readonly smsCodeKind: SmsCodeKind) {
    super()
  }

  /** Asks for a code for the phone field as typed (the backend judges it), then starts the countdown. */
  async getSmsCode(): Promise<void> {
    await this.smsInFlight.run('sms', () => requestSmsCode(this.smsCodeKind, this.mobile.value, this.countdown))
  }

  startTimer(): void {
    this.countdown.start()
  }
}
