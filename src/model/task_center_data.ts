// The task hall ("task.getlist"): one page of tasks a member can take.
import { int, list, record, text } from './record'

export class TaskCenterInfo extends record({
  id: int, title: text, receive: text, produce: text, cycle: int, activeValue: int.as('active_value'),
  receivedQuantity: int.as('received_quantity'), ctime: int, utime: int, status: int,
  dailyOutput: text.as('daily_output'), receivedNum: int.as('received_num'),
}, { readonly: true }) {}

export class TaskCenterData extends record({ info: list(TaskCenterInfo), totalpage: int }, { readonly: true }) {}
