// One backend operation through a fresh per-call client, sent to "api.html" and answered into
// the envelope (with the data's reader, or raw). As a rule a POST of the fields in the JSON body;
// a few operations carry them in the query instead (the body then holds only what the token
// interceptor adds), and one is a GET (fields in the query, no body at all).
import { CustomDio } from 'custom_dio/custom_dio'
import { BaseData } from '@/network/base_data'
import type { DataReader } from '@/network/data_reader'
import { toast } from '@/common/toast'

/** Where an operation's fields travel. */
export interface OperationRequest {
  body?: Record<string, unknown>
  query?: Record<string, unknown>
}

/** Sends one operation with `method` ("POST" or "GET") and reads the answer's envelope. */
export async function sendOperation<T = unknown>(method: 'POST' | 'GET', request: OperationRequest, readData?: DataReader<T>): Promise<BaseData<T>> {
  const answer = await new CustomDio().send(method, request)
  return BaseData.fromJson<T>(answer.data, readData)
}

/** The usual operation: a POST with "method" and the fields in the JSON body. */
export function postOperation<T = unknown>(body: Record<string, unknown>, readData?: DataReader<T>): Promise<BaseData<T>> {
  return sendOperation('POST', { body }, readData)
}

export interface MessageRule {
  /** An empty message shows no toast (the screens whose answers often carry none). */
  skipEmptyMessage?: boolean
}

/**
 * The actions' rule: the answer's message is shown as soon as it arrives, whatever its success
 * flag, then its result is taken (so a refusal shows its message once more from the error path).
 */
export function messageThenResult<T>(answer: BaseData<T>, rule: MessageRule = {}): T | undefined {
  if (!(rule.skipEmptyMessage && answer.msg === '')) toast(answer.msg)
  return answer.orThrow()
}
