// How the market's actions show an answer.
import type { BaseData } from '@/network/base_data'
import { toast } from '@/common/toast'

/** Shows an answer's message (refused or not), as every market action does before judging it. */
export function showMessage(answer: BaseData<unknown>): void {
  if (answer.msg !== '') toast(answer.msg)
}
