// The 60-second resend countdown of an SMS-code button. The label keeps its previous text
// during the first second, then reads "59s" down to "0s", then "重新发送" and sending is
// allowed again. Built on setInterval so fake clocks can drive it.
import { ref, type Ref } from 'vue'

export const smsCodeSendLabel = '发送验证码'
export const smsCodeResendLabel = '重新发送'
export const smsCodeCountdownSeconds = 60

export class SmsCodeCountdown {
  /** The code button's label; before the first request it reads `firstLabel`. */
  readonly label: Ref<string>
  /** False while the countdown runs: taps on the code button do nothing then. */
  readonly canSend: Ref<boolean> = ref(true)

  private counter = 0
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(firstLabel: string = smsCodeSendLabel) {
    this.label = ref(firstLabel)
  }

  get isRunning(): boolean {
    return this.timer !== undefined
  }

  /** Starts, or restarts, the countdown; at most one timer runs. */
  start(): void {
    this.canSend.value = false
    this.counter = smsCodeCountdownSeconds
    this.cancel()
    this.timer = setInterval(() => this.tick(), 1000)
  }

  /** Stops a running countdown (the screen closes). */
  cancel(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer)
      this.timer = undefined
    }
  }

  private tick(): void {
    if (this.counter > 0) {
      this.counter -= 1
      this.label.value = `${this.counter}s`
      return
    }
    this.label.value = smsCodeResendLabel
    this.cancel()
    this.canSend.value = true
  }
}
