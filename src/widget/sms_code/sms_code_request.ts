// Asking the backend to send an SMS code, then running the resend countdown.
import { CustomDio } from 'custom_dio/custom_dio'
import { BaseData } from '@/network/base_data'
import { toast } from '@/common/toast'
import type { SmsCodeCountdown } from './sms_code_countdown'

/** "reg" on registration; "veri" on password reset and every other screen that asks for a code. */
export type SmsCodeKind = 'reg' | 'veri'

/**
 * Sends "user.sms" for `mobile` exactly as typed (the backend judges it) and starts the countdown
 * once the backend accepted. A failure goes to `toast` and leaves the label as it was.
 */
export async function requestSmsCode(kind: SmsCodeKind, mobile: string, countdown: SmsCodeCountdown): Promise<void> {
  try {
    const answer = await new CustomDio().send('POST', { body: { method: 'user.sms', code: kind, mobile } })
    void BaseData.fromJson(answer.data).result // a refusal throws its message
    countdown.start()
  } catch (error) {
    toast(error)
  }
}
