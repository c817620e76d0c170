import { ref, type Ref } from 'vue'
import { messageThenResult, postOperation } from '@/network/post_operation'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'
import { SmsCodeFormController } from '@/widget/sms_code/sms_code_form_controller'

export class ForgetController extends SmsCodeFormController {
  readonly newPassword: Ref<string> = ref('')
  readonly repeatPassword: Ref<string> = ref('')
  /** A tap on "更新密码" while the reset runs sends nothing more. */
  readonly submission = new InFlight<'reset'>()

  constructor() {
    super('veri')
  }

  /**
   * Sets the new password with the fields as typed: the backend checks them and compares the two
   * passwords. Its message is shown whatever the outcome; a refusal shows it a second time as the
   * error, and the screen stays open. Success goes back to sign-in.
   */
  async reset(): Promise<void> {
    await this.submission.run('reset', async () => {
      try {
        messageThenResult(await postOperation({
          method: 'user.forgetpwd',
          mobile: this.mobile.value,
          code: this.code.value,
          newpwd: this.newPassword.value,
          repwd: this.repeatPassword.value,
        }))
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
