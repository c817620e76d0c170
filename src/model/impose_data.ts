// The point pledge ("seckillbuy.pledge"): the member's points, the tiers, the rules and the notice.
import { int, list, nested, record, text } from './record'

export class PledgeList extends record({
  id: int, title: text, point: text, num: int, status: int, ctime: int, utime: int, isApply: int.as('is_apply'),
}, { readonly: true }) {}

export class Rule extends record({ id: int, title: text, cover: text, content: text }, { readonly: true }) {}

export class ImposeData extends record({
  userPoint: text.as('user_point'),
  applyPoint: int.as('apply_point'),
  pledgeList: list(PledgeList).as('pledge_list'),
  rule: nested(Rule),
  notice: text,
  showNotice: int.as('show_notice'),
  /** 0: no pledge is running; 1: one is running and may be cancelled. */
  cancelBottun: int.as('cancel_bottun'),
}, { readonly: true }) {}
