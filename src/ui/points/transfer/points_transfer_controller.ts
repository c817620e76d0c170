/*
 * Supplies the points-specific part of a transfer between members: screen texts, three backend
 * requests and the quote rows, gathered in one plain object. The controller adds no behaviour of
 * its own and passes that object to the shared TransferController.
 */
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { ExchangeRatioData } from '@/model/exchange_ratio_data'
import { TransferController, type TransferKind } from '@/ui/pass/interchange_pass/transfer_controller'

/** Points to another member: the per-call client; an empty remark goes out as null. */
export const pointsTransferKind: TransferKind = {
  title: '转账',
  cardTitle: '转账金额',
  amountHint: '请输入需要转存的积分',
  balanceLine: '当前可转的积分为',
  lowBalance: '可用积分不足',
  places: 2,
  enterAmount: '请输入转存的积分',
  enterAmountToSend: '请输入需要转存的积分数量',
  lookupMessageFirst: true,
  lookup: (payee) => postOperation({ method: 'user.pointpayee', payee }),
  // Type '1' asks for the transfer quote; the pass exchange sends the same method with type '2'.
  quote: (num) => postOperation({ method: 'user.getinfo', num, type: '1' }, recordOf(ExchangeRatioData.fromJson)),
  // Receiver and amount are echoed from the arguments; the other three values come from the quote.
  quoteRows: (quote, amount, receiver) => [
    { label: '接收方账号：', value: receiver },
    { label: '兑换积分：', value: amount },
    { label: '实际到账积分：', value: quote.real_num },
    { label: '实际到账锁仓通证：', value: quote.bond },
    { label: '通证转化费率：', value: quote.bond_rate },
  ],
  send: (payee, num, remark, pwd) =>
    postOperation({ method: 'user.transferPoint', payee, num, remark: remark === '' ? null : remark, pwd }),
}

export class PointsTransferController extends TransferController {
  constructor() {
    super(pointsTransferKind)
  }
}
