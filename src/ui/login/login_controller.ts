/*
 * Signs a member in with mobile number and password, and opens the screens reachable from the
 * form. The page writes into the refs; login() checks them in order, and the first failed check
 * shows its toast and ends the attempt before any request. The answered token then goes to
 * signInWith, which stores it and leaves for the main shell.
 */
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { LoggerUtil } from '@/utils/logger_util'
import { ArgumentsType } from '@/common/constant'
import { apiBaseUrl } from '@/common/config'
import { InFlight } from '@/utils/in_flight'
import { isLoginToken, signInWith, TOKEN_NOT_STORED } from './login_token'

export class LoginController extends Controller {
  readonly mobile: Ref<string> = ref('')
  readonly password: Ref<string> = ref('')
  /** The agreement box; a cleared value counts as unticked. */
  readonly agreed: Ref<boolean | null> = ref(false)
  /** A tap on "登录" while the sign-in runs sends nothing more. */
  readonly inFlight = new InFlight<'login'>()

  /** Checks the form, then signs in with the values exactly as typed. */
  async login(): Promise<void> {
    if (this.agreed.value !== true) return toast('请先阅读并同意相关协议')
    // Trimming serves only this blank test: " 138 " passes and is sent with its spaces.
    if (this.mobile.value.trim() === '') return toast('请输入登录手机号')
    if (this.password.value.trim() === '') return toast('请输入登录密码')
    await this.inFlight.run('login', async () => {
      try {
        const token = (await postOperation({ method: 'user.login', mobile: this.mobile.value, password: this.password.value })).result
        if (!isLoginToken(token)) return toast('登录失败，请重试')
        // On success signInWith has already replaced the route stack, so no navigation follows
        // here; on false the form stays for another try.
        if (!(await signInWith(token))) return toast(TOKEN_NOT_STORED)
        LoggerUtil.instance().i('请求结果===>')
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  toForget(): void {
    void this.screen.toNamed('/forget')
  }

  toRegister(): void {
    void this.screen.toNamed('/register')
  }

  toWebViewPage(): void {
    void this.screen.toNamed('/webview', {
      [ArgumentsType.webTitle]: '用户协议',
      [ArgumentsType.webUrl]: `${apiBaseUrl}h5/#/pages/article/article?id=15`,
    })
  }
}
