import { ref, type Ref } from 'vue'
import { CustomDio } from 'custom_dio/custom_dio'
import { BaseData } from '@/network/base_data'
import { toast } from '@/common/toast'
import { SmsCodeFormController } from '@/widget/sms_code/sms_code_form_controller'
import { isLoginToken, signInWith } from '../login/login_token'

export class RegisterController extends SmsCodeFormController {
  readonly password: Ref<string> = ref('')
  readonly inviteCode: Ref<string> = ref('')

  constructor() {
    super('reg')
  }

  /** Creates the account with the four fields as typed (the backend checks them) and signs the member in. */
  async register(): Promise<void> {
    try {
      const answer = await new CustomDio().send('POST', {
        body: {
          method: 'user.smslogin',
          mobile: this.mobile.value,
          code: this.code.value,
          password: this.password.value,
          invitecode: this.inviteCode.value,
        },
      })
      const token = BaseData.fromJson(answer.data).result
      if (!isLoginToken(token)) return toast('注册失败，请重试')
      await signInWith(token)
    } catch (error) {
      toast(error)
    }
  }
}
