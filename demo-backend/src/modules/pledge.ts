// Point pledges of the timed sales: a member pledges the points of one tier so that orders are
// placed for the member in every sale session, and may withdraw the pledge again. The points move
// through the ledger (out of "point" on applying, back on cancelling).
import { ControlError, defineControl, memberOf } from '../control'
import { formatUnits, move } from '../ledger'
import { payPasswordIn, payPasswordProblem } from '../pay_password'
import { defineOperation, fail, numberField, ok } from '../protocol'
import type { DemoState } from '../state'

export const pledgeMessages = {
  running: '您已有进行中的置押',
  chooseTier: '请选择置押档位',
  tierClosed: '该档位暂未开放',
  notEnough: '积分不足',
  applied: '置押成功',
  notRunning: '您没有进行中的置押',
  notPledged: '只能取消已置押的档位',
  cancelled: '取消置押成功',
} as const

/** Points-log codes of a pledge and of its withdrawal. */
export const PLEDGE_POINT_CODE = 30
export const PLEDGE_RETURN_CODE = 31

/**
 * A tier on offer. Ids must stay non-zero, because a member's tierId of 0 stands for having no
 * pledge.
 */
interface Tier {
  id: number
  /** Points in cents. */
  units: number
  num: number
  /**
   * 1 lets members pledge the tier; applyPledge refuses any other value, though the tier is still
   * listed.
   */
  status: number
}

/**
 * One member's pledge state. tierId and units are both 0 while nothing is pledged and are set and
 * cleared together; showNotice is 1 or 0 and outlives a withdrawal.
 */
interface MemberPledge {
  tierId: number
  units: number
  showNotice: number
}

interface PledgeSlice {
  tiers: Tier[]
  members: Map<number, MemberPledge>
}

/**
 * Epoch seconds, as months count from zero here: 1 January 2024, 08:00 UTC, gives 1704096000.
 */
const SEED_TIME = Math.floor(Date.UTC(2024, 0, 1, 8) / 1000)

/** The rules as the backend edits them; the markup is shown by the app only after sanitising. */
export const PLEDGE_RULE_HTML = [
  '<p>1、置押积分后，系统将在每场限时抢购中为您自动派单。</p>',
  '<p>2、置押期间积分冻结，取消置押后积分退回。</p>',
  '<p>3、每场派单数以所选档位为准；剩余积分不足时，该场不派单。</p>',
  '<p><strong>温馨提示：</strong>派单成功后请在付款时限内完成付款。</p>',
].join('')

const NOTICE = '置押成功后，系统将在每场限时抢购开始时自动为您派单，请保持积分充足。'

/**
 * Seeds three tiers, 100_000 units being 1000 points. The third starts with status 0, so it can be
 * seen but not pledged.
 */
function pledgeSlice(state: DemoState): PledgeSlice {
  return state.slice('pledge', () => ({
    tiers: [
      { id: 1, units: 100_000, num: 1, status: 1 },
      { id: 2, units: 300_000, num: 3, status: 1 },
      { id: 3, units: 500_000, num: 5, status: 0 },
    ],
    members: new Map<number, MemberPledge>(),
  }))
}

/**
 * Creates the member's record on first use and stores it before returning, so callers change the
 * stored pledge simply by assigning to the result.
 */
function pledgeOf(slice: PledgeSlice, memberId: number): MemberPledge {
  let pledge = slice.members.get(memberId)
  if (!pledge) {
    pledge = { tierId: 0, units: 0, showNotice: 1 }
    slice.members.set(memberId, pledge)
  }
  return pledge
}

defineOperation('seckillbuy.pledge', { auth: true, readOnly: true }, (context) => {
  const slice = pledgeSlice(context.state)
  const pledge = pledgeOf(slice, context.member.id)
  // A pledge of 300_000 units gives apply_point 3000, whole points with any cents dropped, while
  // each tier's title loses only a trailing ".00". With tierId 0 no tier matches, so every
  // is_apply is 0 and cancel_bottun is 0 too.
  return ok({
    user_point: formatUnits(context.member.wallet.point, 'point'),
    apply_point: Math.floor(pledge.units / 100),
    pledge_list: slice.tiers.map((tier) => ({
      id: tier.id,
      title: formatUnits(tier.units, 'point').replace(/\.00$/, ''),
      point: formatUnits(tier.units, 'point'),
      num: tier.num,
      status: tier.status,
      ctime: SEED_TIME,
      utime: SEED_TIME,
      is_apply: pledge.tierId === tier.id ? 1 : 0,
    })),
    rule: { id: 1, title: '置押规则', cover: '', content: PLEDGE_RULE_HTML },
    notice: NOTICE,
    show_notice: pledge.showNotice,
    cancel_bottun: pledge.tierId === 0 ? 0 : 1,
  })
})

defineOperation('seckillbuy.applyPledge', { auth: true, passwords: payPasswordIn('payword') }, (context) => {
  const slice = pledgeSlice(context.state)
  const pledge = pledgeOf(slice, context.member.id)
  // One pledge at a time: changing tiers means cancelling first, otherwise the record of the
  // points already taken would be overwritten.
  if (pledge.tierId !== 0) return fail(pledgeMessages.running)
  const tier = slice.tiers.find((t) => t.id === numberField(context.fields, 'id'))
  if (!tier) return fail(pledgeMessages.chooseTier)
  if (tier.status !== 1) return fail(pledgeMessages.tierClosed)
  const problem = payPasswordProblem(context, context.fields.payword)
  if (problem) return fail(problem)
  // Taking the points is the last step that can refuse. The pledge is written only after it
  // succeeds, so a member short of points keeps an empty pledge.
  if (!move(context.state, context.member, 'point', -tier.units, { code: PLEDGE_POINT_CODE, memo: '置押积分', ref: String(tier.id) })) {
    return fail(pledgeMessages.notEnough)
  }
  pledge.tierId = tier.id
  // The amount is copied from the tier, so a withdrawal pays back what was taken even if the
  // tier's units change later.
  pledge.units = tier.units
  return ok(null, pledgeMessages.applied)
})

defineOperation('seckillbuy.cancelPledge', { auth: true, passwords: payPasswordIn('payword') }, (context) => {
  const slice = pledgeSlice(context.state)
  const pledge = pledgeOf(slice, context.member.id)
  if (pledge.tierId === 0) return fail(pledgeMessages.notRunning)
  // The request must name the pledged tier; any other id is refused and the pledge stays in place.
  if (numberField(context.fields, 'id') !== pledge.tierId) return fail(pledgeMessages.notPledged)
  const problem = payPasswordProblem(context, context.fields.payword)
  if (problem) return fail(problem)
  // Must run before the two resets below, since the amount and the reference are read from the
  // pledge; after them it would return 0 units under reference "0".
  move(context.state, context.member, 'point', pledge.units, { code: PLEDGE_RETURN_CODE, memo: '取消置押退回', ref: String(pledge.tierId) })
  pledge.tierId = 0
  pledge.units = 0
  return ok(null, pledgeMessages.cancelled)
})

defineControl('POST', 'pledge', (runtime, body) => {
  const member = memberOf(runtime, body)
  // Accepts true, false, 1, 0 or an absent field. Null and texts such as "1" are answered with 400
  // before the pledge is touched.
  if (body.showNotice !== undefined && typeof body.showNotice !== 'boolean' && body.showNotice !== 0 && body.showNotice !== 1) {
    throw new ControlError(400, '"showNotice" must be a boolean')
  }
  const pledge = pledgeOf(pledgeSlice(runtime.state), member.id)
  // Leaving the field out keeps the stored flag, so the same call can also just read the member's
  // pledge state.
  if (body.showNotice !== undefined) pledge.showNotice = body.showNotice === true || body.showNotice === 1 ? 1 : 0
  return { mobile: member.mobile, showNotice: pledge.showNotice === 1, tierId: pledge.tierId }
})
