// One backend operation through a fresh per-call client: a POST of the body to "api.html", the
// answer read into the envelope (with the data's reader, or raw).
import { CustomDio } from 'custom_dio/custom_dio'
import { BaseData } from '@/network/base_data'
import { toast } from '@/common/toast'

export async function postOperation<T = unknown>(body: Record<string, unknown>, readData?: (data: unknown) => T): Promise<BaseData<T>> {
  const answer = await new CustomDio().send('POST', { body })
  return BaseData.fromJson<T>(answer.data, readData)
}

/**
 * The actions' rule: the answer's message is shown as soon as it arrives, whatever its success
 * flag, then its result is taken (so a refusal shows its message once more from the error path).
 */
export function messageThenResult<T>(answer: BaseData<T>): T | undefined {
  toast(answer.msg)
  return answer.result
}
