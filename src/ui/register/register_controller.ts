import { ref, type Ref } from 'vue'
import { postOperation } from '@/network/post_operation'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { SmsCodeFormController } from '@/widget/sms_code/sms_code_form_controller'
import { InFlight } from '@/utils/in_flight'
import { isLoginToken, signInWith, TOKEN_NOT_STORED } from '../login/login_token'

export class RegisterController extends SmsCodeFormController {
  readonly password: Ref<string> = ref('')
  readonly inviteCode: Ref<string> = ref('')
  /** A tap on "注册账号" while the registration runs sends nothing more. */
  readonly submission = new InFlight<'register'>()

  constructor() {
    super('reg')
  }

  /** Creates the account with the four fields as typed (the backend checks them) and signs the member in. */
  async register(): Promise<void> {
    await this.submission.run('register', async () => {
      try {
        const answer = await postOperation({
          method: 'user.smslogin',
          mobile: this.mobile.value,
          code: this.code.value,
          password: this.password.value,
          invitecode: this.inviteCode.value,
        })
        const token = answer.result
        if (!isLoginToken(token)) return toast('注册失败，请重试')
        if (!(await signInWith(token))) toast(TOKEN_NOT_STORED)
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
