import { ref, type Ref } from 'vue'
import { ApiService } from '@/network/retrofit_manager'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'
import { SmsCodeFormController } from '@/widget/sms_code/sms_code_form_controller'

/**
 * Sets or changes the pay password: the member proves the phone with a "veri" SMS code and types
 * the new one; the old one is not asked for. The screen checks nothing; the backend judges.
 */
export class PayPasswordController extends SmsCodeFormController {
  readonly newPassword: Ref<string> = ref('')

  private readonly inFlight = new InFlight<'reset'>()

  constructor() {
    super('veri')
  }

  /** True while the change is under way (the button shows it and ignores taps). */
  get isResetting(): boolean {
    return this.inFlight.isRunning('reset')
  }

  /**
   * "更新支付密码": sends the three fields as typed. The answer's message is shown whatever the
   * outcome; success closes the screen with no result, a refusal keeps everything as typed. A tap
   * while the request is under way sends nothing more.
   */
  async reset(): Promise<void> {
    await this.inFlight.run('reset', async () => {
      try {
        const answer = await new ApiService().resetPayPassword('user.edit_paypwd', this.mobile.value, this.code.value, this.newPassword.value)
        toast(answer.msg)
        if (answer.status) this.screen.back()
      } catch (error) {
        // A transport failure says what went wrong instead of leaving the tap unanswered.
        toast(errorText(error))
      }
    })
  }
}
