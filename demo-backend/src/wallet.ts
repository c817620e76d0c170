// The accounts every member holds and the unit each is kept in: whole numbers of the account's
// smallest unit (cents; thousandths for passes), so no figure ever suffers binary rounding.
export type Account =
  | 'point'
  | 'balance'
  | 'gold_bean'
  | 'valid_bond'
  | 'bond'
  | 'equity'
  | 'share_bonus'
  | 'task_currency'

/** Decimal places of each account's unit. */
export const ACCOUNT_PLACES: Readonly<Record<Account, number>> = {
  point: 2,
  balance: 2,
  gold_bean: 2,
  valid_bond: 3,
  bond: 3,
  equity: 2,
  share_bonus: 2,
  task_currency: 2,
}

export type Wallet = Record<Account, number>

export function emptyWallet(): Wallet {
  return { point: 0, balance: 0, gold_bean: 0, valid_bond: 0, bond: 0, equity: 0, share_bonus: 0, task_currency: 0 }
}
