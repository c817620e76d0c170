// Helpers of the order, tracking, pay-password and receiving-accounts specs: a few backend calls
// made as a member would, to find seeded orders.
import type { DemoBackend } from './fixtures'
import { api } from './shared_helpers'

export { api, tokenOf, type Envelope } from './shared_helpers'

export interface OrderRow {
  order_id: string
  order_status: number
  order_type: number
}

/** The member's shop orders of one list status (0 all, 1 to pay, 2 to ship, 3 to receive, 4 done). */
export async function ordersOf(backend: DemoBackend, token: string, status: number): Promise<OrderRow[]> {
  const answer = await api<{ list: OrderRow[] }>(backend, 'order.getorderlist', { status, page: 1 }, token)
  return answer.data.list
}

/** A 1 x 1 PNG picture. */
export const tinyPng = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201f6a2ba7d0000000049454e44ae426082',
  'hex',
)
