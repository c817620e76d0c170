// The member's tasks ("task.mytask"): one page of rows and the header banners.
import { int, list, record, text } from './record'

/**
 * `ctime` and `endTime` are texts while `useTime` is an integer, so convert before comparing them.
 */
export class UserTaskInfo extends record({
  id: int, taskId: int.as('task_id'), userId: int.as('user_id'), ctime: text, status: int, title: text, cycle: int,
  produce: text, useTime: int.as('use_time'), endTime: text.as('end_time'), getCurrency: text.as('get_currency'),
  rate: text, isConfirm: int.as('is_confirm'),
}, { readonly: true }) {}

/**
 * `code` is a text here, unlike the integer one in `TimeCenterBanner`.
 */
export class UserTaskBanner extends record({
  id: int, positionId: int.as('position_id'), code: text, name: text, img: text, type: int, val: text, sort: int,
}, { readonly: true }) {}

/**
 * Both row classes must be declared above, since this `extends` clause is evaluated at load.
 */
export class UserTaskData extends record({
  info: list(UserTaskInfo), banner: list(UserTaskBanner), totalpage: int,
}, { readonly: true }) {}
