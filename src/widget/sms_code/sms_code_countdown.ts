// The 60-second resend countdown of an SMS-code button. The label keeps its previous text
// during the first second, then reads "59s" down to "0s", then "重新发送" and sending is
// allowed again. The seconds come from the shared clock-based countdown; made in a controller,
// it stops when the screen closes, and a code answered after that starts no count.
import { ref, type Ref } from 'vue'
import { Countdown } from '@/utils/count_down'

export const smsCodeSendLabel = '发送验证码'
export const smsCodeResendLabel = '重新发送'
export const smsCodeCountdownSeconds = 60

export class SmsCodeCountdown {
  /** The code button's label: `firstLabel` until the first countdown runs. */
  readonly label: Ref<string>
  /** False while the countdown runs: taps on the code button do nothing then. */
  readonly canSend: Ref<boolean> = ref(true)

  private readonly count = new Countdown()

  /** `firstLabel` is what the button reads before any code was asked for ("发送验证码" unless a screen says otherwise). */
  constructor(firstLabel: string = smsCodeSendLabel) {
    this.label = ref(firstLabel)
  }

  get isRunning(): boolean {
    return this.count.running
  }

  /** Starts, or restarts, the countdown; at most one timer runs. */
  start(): void {
    this.canSend.value = false
    this.count.start(
      smsCodeCountdownSeconds,
      (remaining) => { this.label.value = `${remaining}s` },
      () => {
        this.label.value = smsCodeResendLabel
        this.canSend.value = true
      },
    )
  }

  /** Stops a running countdown where it is. */
  cancel(): void {
    this.count.stop()
  }
}
