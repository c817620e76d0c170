// The 60-second resend countdown of an SMS-code button. The label keeps its previous text
// during the first second, then reads "59s" down to "0s", then "重新发送" and sending is
// allowed again. The seconds come from the shared clock-based ticker.
import { ref, type Ref } from 'vue'
import { startTicker, type Ticker } from '@/utils/count_down'

export const smsCodeSendLabel = '发送验证码'
export const smsCodeResendLabel = '重新发送'
export const smsCodeCountdownSeconds = 60

export class SmsCodeCountdown {
  /** The code button's label: `firstLabel` until the first countdown runs. */
  readonly label: Ref<string>
  /** False while the countdown runs: taps on the code button do nothing then. */
  readonly canSend: Ref<boolean> = ref(true)

  private ticker: Ticker | undefined
  private closed = false

  /** `firstLabel` is what the button reads before any code was asked for ("发送验证码" unless a screen says otherwise). */
  constructor(firstLabel: string = smsCodeSendLabel) {
    this.label = ref(firstLabel)
  }

  get isRunning(): boolean {
    return this.ticker?.running ?? false
  }

  /** Starts, or restarts, the countdown; at most one timer runs. Nothing once closed. */
  start(): void {
    if (this.closed) return
    this.canSend.value = false
    this.cancel()
    this.ticker = startTicker(
      smsCodeCountdownSeconds,
      (remaining) => { this.label.value = `${remaining}s` },
      () => {
        this.label.value = smsCodeResendLabel
        this.canSend.value = true
      },
    )
  }

  /** Stops a running countdown (the screen closes). */
  cancel(): void {
    this.ticker?.stop()
    this.ticker = undefined
  }

  /** The screen closed: the countdown stops for good, and a code answered later starts none. */
  close(): void {
    this.closed = true
    this.cancel()
  }
}
