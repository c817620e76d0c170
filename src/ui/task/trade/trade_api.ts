// The market's one way of sending an operation: a POST through a fresh per-call client, the
// answer read into the envelope (with the operation's record reader, or as raw data).
import { CustomDio } from 'custom_dio/custom_dio'
import type { Json } from '@/model/json_reader'
import { BaseData } from '@/network/base_data'
import { recordOf } from '@/network/retrofit_manager'
import { toast } from '@/common/toast'

export async function postOperation<T = unknown>(body: Record<string, unknown>, fromJson?: (json: Json) => T): Promise<BaseData<T>> {
  const answer = await new CustomDio().send('POST', { body })
  return BaseData.fromJson(answer.data, fromJson ? recordOf(fromJson) : undefined)
}

/** Shows an answer's message (refused or not), as every market action does before judging it. */
export function showMessage(answer: BaseData<unknown>): void {
  if (answer.msg !== '') toast(answer.msg)
}
