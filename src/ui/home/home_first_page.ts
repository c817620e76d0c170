// The home tab's first page, asked for as soon as the splash begins its last second, so the shell's
// first tab (built under the splash meanwhile) has its answer early. It is that tab's one request
// of page 1 for the coming shell, sent through the same client the tab uses: the tab's first load
// of page 1 takes it instead of sending its own. Once that first load has run, whether it took an
// early answer or sent its own request, the early page has no taker any more: one asked for later
// is not sent, and one no tab takes (the shell never opened) is dropped, so a later page 1 (a pull
// to refresh, a new shell) always asks anew and never shows rows from before.
import type { HomeData } from '@/model/home_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { RequestError } from '@/network/request_error'
import { EXPIRY_MESSAGES } from '@/network/token_interceptor'
import { bodyRequest, HOME_WHERE, sendGoodsList } from './goods_list_request'

let early: Promise<HomeData | undefined> | undefined
/** Whether the tab's first load of page 1 has run. */
let firstLoadRan = false

/**
 * Sends the home tab's request for page 1 now; nothing when one is already waiting to be taken
 * or the tab has loaded its first page itself.
 */
export function requestHomeFirstPage(): void {
  if (early || firstLoadRan) return
  const sent = sendGoodsList(bodyRequest(1, HOME_WHERE))
  early = sent
  // A failure is the taking tab's to show; one that no tab takes is dropped. An expired login is
  // the exception: its answer has opened "/login", which drops the shell being built under the
  // splash, so no tab will take it, and the member is told here why they must sign in again.
  sent.catch((error: unknown) => {
    if (early !== sent || !isLoginExpiry(error)) return
    early = undefined
    toast(errorText(error))
  })
}

/** Whether `error` is the refusal of an expired (or missing) login, which opens "/login". */
export function isLoginExpiry(error: unknown): boolean {
  return error instanceof RequestError && EXPIRY_MESSAGES.includes(error.msg)
}

/**
 * For the tab's load of page 1: the early first page's answer the first time, when one was asked
 * for by then; none at any later time.
 */
export function takeHomeFirstPage(): Promise<HomeData | undefined> | undefined {
  firstLoadRan = true
  const taken = early
  early = undefined
  return taken
}

/** Test hook: back to a run whose home tab has not loaded yet. */
export function resetHomeFirstPage(): void {
  early = undefined
  firstLoadRan = false
}
