/*
 * Configures the shared transfer screen for passes: the texts, the three backend calls and the
 * quote rows go into one `TransferKind`, and the controller only passes it to its base class,
 * which runs the whole flow.
 */
import { ApiService } from '@/network/retrofit_manager'
import { TransferController, type TransferKind } from './transfer_controller'

/** Usable passes to another member: the typed client throughout; an empty remark is left out. */
export const passTransferKind: TransferKind = {
  title: '转账',
  cardTitle: '通证互转金额',
  amountHint: '请输入需要转存的通证',
  balanceLine: '当前可转的通证为',
  lowBalance: '可用通证不足',
  places: 3,
  enterAmount: '请输入转存的通证',
  enterAmountToSend: '请输入需要转存的通证数量',
  lookupMessageFirst: false,
  lookup: (payee) => new ApiService().verifyMobile(payee),
  quote: (num) => new ApiService().exchangeRatio(num),
  quoteRows: (quote, amount) => [
    { label: '互转通证：', value: amount },
    { label: '实际到账通证：', value: quote.real_num },
    { label: '通证转化费率：', value: `${quote.rate}%` },
  ],
  // `pointsTransfer` trims the remark first, so one of only spaces also arrives as "" and becomes
  // `undefined`.
  send: (payee, num, remark, pwd) => new ApiService().pointsTransfer(payee, num, remark === '' ? undefined : remark, pwd),
}

export class InterchangePassController extends TransferController {
  constructor() {
    super(passTransferKind)
  }
}
