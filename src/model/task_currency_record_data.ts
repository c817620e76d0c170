// The task-currency ledger ("task.currencylog"): one page of movements.
import { int, list, record, text } from './record'

/**
 * Amounts are read as texts, so `num` and `balance` need converting before any arithmetic.
 */
export class TaskCurrencyInfo extends record({
  id: int, userId: int.as('user_id'), type: text, num: text, balance: text, remarks: text, ctime: text,
  sourceTable: text.as('source_table'), sourceId: text.as('source_id'),
}, { readonly: true }) {}

/**
 * Must stay below the row class, which `list` takes while the module loads.
 */
export class TaskCurrencyRecordData extends record({ info: list(TaskCurrencyInfo), totalpage: int }, { readonly: true }) {}
