import { ref, type Ref } from 'vue'
import { Controller, Nav } from '@/toolkit'
import { CustomDio } from 'custom_dio/custom_dio'
import { BaseData } from '@/network/base_data'
import { toast } from '@/common/toast'
import { SmsCodeCountdown } from '@/widget/sms_code/sms_code_countdown'
import { requestSmsCode } from '@/widget/sms_code/sms_code_request'

export class ForgetController extends Controller {
  readonly mobile: Ref<string> = ref('')
  readonly code: Ref<string> = ref('')
  readonly newPassword: Ref<string> = ref('')
  readonly repeatPassword: Ref<string> = ref('')
  readonly countdown = new SmsCodeCountdown()

  async getSmsCode(): Promise<void> {
    await requestSmsCode('veri', this.mobile.value, this.countdown)
  }

  startTimer(): void {
    this.countdown.start()
  }

  /**
   * Sets the new password with the fields as typed: the backend checks them and compares the two
   * passwords. Its message is shown whatever the outcome; a refusal shows it a second time as the
   * error, and the screen stays open. Success goes back to sign-in.
   */
  async reset(): Promise<void> {
    try {
      const answer = await new CustomDio().send('POST', {
        body: {
          method: 'user.forgetpwd',
          mobile: this.mobile.value,
          code: this.code.value,
          newpwd: this.newPassword.value,
          repwd: this.repeatPassword.value,
        },
      })
      const envelope = BaseData.fromJson(answer.data)
      toast(envelope.msg)
      void envelope.result
      Nav.back()
    } catch (error) {
      toast(error)
    }
  }

  override onClose(): void {
    this.countdown.cancel()
  }
}
