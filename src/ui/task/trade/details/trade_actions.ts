// What a trade order offers its viewer: the requester (the member who posted the request) or the
// counterparty (anyone else, who takes the request and sells). The backend decides every change
// of state; this only chooses the controls for the state the screen was last given.

export type TradeRole = 'requester' | 'counterparty'

/** The names of the order's states; a code not in here has no name and offers nothing. */
export const TRADE_STATE_NAMES: Readonly<Record<number, string>> = {
  1: '进行中',
  2: '已完成',
  3: '已撤销',
  4: '买家待付款',
  5: '卖家待确认',
  6: '买家投诉审核中',
  7: '卖家投诉审核中',
  8: '已取消',
  9: '交易失败',
  10: '交易成功',
}

export function tradeStateName(status: number): string | undefined {
  return TRADE_STATE_NAMES[status]
}

export type AppBarAction = { text: '投诉'; action: 'complaint' } | { text: '取消订单'; action: 'cancel' }
export type BottomAction =
  | { text: '撤销求购'; action: 'revoke' }
  | { text: '提交支付'; action: 'pay' }
  | { text: '我要交易'; action: 'transfer' }
  | { text: '确认收款'; action: 'confirm' }

export interface TradeActions {
  appBar?: AppBarAction
  bottom?: BottomAction
  /** The label before the countdown text, when the state counts down to a deadline. */
  countdownLabel?: '支付剩余时间：' | '确认剩余时间：'
  /** Which deadline the countdown runs to. */
  deadline?: 'pay_limit' | 'confirm_limit'
  /** The requester's own proof-image row (grid and add box). */
  uploadRow: boolean
}

const COMPLAINT: AppBarAction = { text: '投诉', action: 'complaint' }
const CANCEL: AppBarAction = { text: '取消订单', action: 'cancel' }

/** The controls of a role in a state; `undefined` role (not known yet) offers nothing. */
export function tradeActions(role: TradeRole | undefined, status: number): TradeActions {
  const countdown: Partial<TradeActions> =
    status === 4 ? { countdownLabel: '支付剩余时间：', deadline: 'pay_limit' }
      : status === 5 ? { countdownLabel: '确认剩余时间：', deadline: 'confirm_limit' }
        : {}
  if (role === 'requester') {
    switch (status) {
      case 1: return { bottom: { text: '撤销求购', action: 'revoke' }, uploadRow: false }
      case 4: return { ...countdown, appBar: CANCEL, bottom: { text: '提交支付', action: 'pay' }, uploadRow: true }
      case 8: return { appBar: COMPLAINT, uploadRow: false }
      default: return { ...countdown, uploadRow: false }
    }
  }
  if (role === 'counterparty') {
    switch (status) {
      case 1: return { bottom: { text: '我要交易', action: 'transfer' }, uploadRow: false }
      case 5: return { ...countdown, appBar: CANCEL, bottom: { text: '确认收款', action: 'confirm' }, uploadRow: false }
      case 2: return { appBar: COMPLAINT, uploadRow: false }
      default: return { ...countdown, uploadRow: false }
    }
  }
  return { ...countdown, uploadRow: false }
}
