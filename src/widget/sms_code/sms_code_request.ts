// Asking the backend to send an SMS code, then running the resend countdown.
import { postOperation } from '@/network/post_operation'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import type { SmsCodeCountdown } from './sms_code_countdown'

/** "reg" on registration; "veri" on password reset and every other screen that asks for a code. */
export type SmsCodeKind = 'reg' | 'veri'

/**
 * Sends "user.sms" for `mobile` exactly as typed (the backend judges it) and starts the countdown
 * once the backend accepted. A failure goes to `toast` and leaves the label as it was.
 */
export async function requestSmsCode(kind: SmsCodeKind, mobile: string, countdown: SmsCodeCountdown): Promise<void> {
  try {
    const answer = await postOperation({ method: 'user.sms', code: kind, mobile })
    answer.orThrow() // a refusal throws its message
    countdown.start()
  } catch (error) {
    toast(errorText(error))
  }
}
