// The task centre: the daily sign-in for gold beans, the task hall, the member's tasks and their
// completion, and the task-currency ledger. Task currency is the ledger account "task_currency";
// each movement's code is the ledger kind the app's filters name (the market adds its own kinds
// to the same account).
import { entriesOf, formatUnits, move, pageOf, type LedgerEntry } from '../ledger'
import { payPasswordIn, payPasswordProblem } from '../pay_password'
import { defineOperation, fail, numberField, ok, type SignedInContext } from '../protocol'
import type { DemoSettings } from '../settings'
import type { DemoState, Member } from '../state'

export const taskMessages = {
  signedToday: '今日已签到',
  signedIn: '签到成功',
  noTask: '任务不存在',
  soldOut: '该任务已被领完',
  notEnough: '任务币不足',
  received: '兑换成功',
  noRow: '任务记录不存在',
  notCompletable: '该任务不可完成',
  chooseMethod: '请选择完成方式',
  completed: '任务完成',
  badType: '流水类型错误',
  badTab: '任务状态错误',
} as const

/** The ledger kinds of task currency, by code, as the ledger's filters name them. */
export const taskCurrencyKinds: Readonly<Record<number, string>> = {
  1: '兑换任务使用',
  2: '任务返回',
  3: '转让扣除',
  4: '直推静态收益',
  5: '手续费分红',
  6: '求购获得',
  7: '自动取消退回',
  8: '后台操作失败扣除',
  9: '后台操作失败退回',
  10: '后台操作成功扣除',
  11: '后台操作成功增加',
  12: '买家取消退回',
  13: '卖家取消退回',
  14: '后台操作',
}

/** Gold-bean ledger code of a sign-in (the gold-bean log's "签到" tab). */
export const SIGN_IN_BEAN_CODE = 1
/**
 * Whole beans per sign-in, sent to the client as it stands in day_bean. Ledger amounts are in
 * hundredths, so this becomes 2 * 100 = 200 units wherever beans are moved or tallied.
 */
const DAY_BEAN = 2
/**
 * Upper end of signTotal: the count runs from 1 to 24, and the sign-in after the 24th starts again
 * at 1.
 */
const SIGN_CYCLE_DAYS = 24
const DAY_MS = 86_400_000

// ---- calendar days in the configured time zone ----

/** The calendar day of an epoch time in the time zone, as "yyyyMMdd". */
export function dayStamp(epochMs: number, timeZone: string): string {
  // The parts are picked by type, so neither the locale's separators nor its order of year, month
  // and day affects the result. The two-digit options keep the stamp at a fixed width.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(new Date(epochMs))
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  // The zone decides the day: 20:00 UTC on 1 January 2024 gives "20240102" in a zone eight hours
  // ahead. The sign-in check compares these stamps for equality only.
  return `${part('year')}${part('month')}${part('day')}`
}

/** "yyyy-MM-dd HH:mm:ss" of an epoch time in the time zone. */
export function dateTimeText(epochMs: number, timeZone: string): string {
  // The h23 cycle makes midnight read "00"; a 24-hour cycle counted from 1 would print "24" with
  // the same date.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  }).formatToParts(new Date(epochMs))
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`
}

// ---- state ----

interface SignRecord {
  id: number
  /** Signed days of the running cycle. */
  signTotal: number
  totalSignNum: number
  /** "yyyyMMdd" of the last sign-in, "" for never. */
  signLast: string
  /** Gold-bean units received by signing. */
  beanUnits: number
}

/**
 * Template that members exchange task currency for. Amounts are integer ledger units, ctime is in
 * epoch seconds (unlike takenAt on a member's row), and dailyOutput is already formatted text. An
 * exchange is refused once taken reaches quantity.
 */
export interface HallTask {
  id: number
  title: string
  /** Task-currency units the exchange costs, and those completing it yields. */
  receive: number
  produce: number
  cycle: number
  activeValue: number
  quantity: number
  taken: number
  ctime: number
  dailyOutput: string
}

/** 1 running, 2 completed, 3 expired. */
type RowStatus = 1 | 2 | 3

/**
 * One exchange by one member. Title, cycle and produce are copied from the hall task when it is
 * taken, so the row keeps its terms even if the hall entry changes. useTime and rate are stored
 * values, not worked out from takenAt on reading.
 */
export interface MemberTask {
  id: number
  taskId: number
  memberId: number
  title: string
  cycle: number
  produce: number
  /** Epoch milliseconds. */
  takenAt: number
  useTime: number
  status: RowStatus
  isConfirm: 0 | 1
  rate: string
}

/**
 * State shared by the operations of this module. The rows of all members sit in one list with one
 * id sequence, so a lookup must also match memberId.
 */
interface TaskSlice {
  signs: Map<number, SignRecord>
  hall: HallTask[]
  rows: MemberTask[]
  nextRowId: number
  nextSignId: number
}

/**
 * The ids are what task.receive_currency accepts as "type". The chosen method is only checked for
 * existence; it changes neither the payout nor the row.
 */
const METHODS = [
  { id: 1, method: '自动完成', status: 1 },
  { id: 2, method: '分享完成', status: 1 },
  { id: 3, method: '观看广告完成', status: 1 },
] as const

const BANNER_PATH = 'assets/demo/task_banner.svg'

function seedHall(now: number): HallTask[] {
  const tasks: HallTask[] = []
  for (let i = 1; i <= 12; i++) {
    // Task 3 starts with taken equal to quantity, so exchanging it shows the sold-out answer.
    const full = i === 3
    // The index i % 3 starts at 1, so task 1 gets the second level name and task 3 the first. The
    // daily output is produce spread over the 30-day cycle: 1200 / 30 = 40 units for task 1, 80
    // for task 2.
    tasks.push({
      id: i,
      title: `${['初级', '中级', '高级'][i % 3]}任务${i}`,
      receive: i * 1000,
      produce: i * 1200,
      cycle: 30,
      activeValue: i * 5,
      quantity: 100,
      taken: full ? 100 : i * 3,
      ctime: Math.floor((now - i * DAY_MS) / 1000),
      dailyOutput: formatUnits(Math.round((i * 1200) / 30), 'task_currency'),
    })
  }
  return tasks
}

function seedRows(hall: HallTask[], memberId: number, now: number): MemberTask[] {
  const rows: MemberTask[] = []
  let id = 1
  const add = (task: HallTask, useTime: number, status: RowStatus, isConfirm: 0 | 1) => {
    // Properties are evaluated in order, so id has already been incremented when takenAt reads it:
    // row 1 is shifted by 2 minutes, row 2 by 3. The growing shift separates rows with the same
    // useTime. A running row's rate is a fraction of the cycle, such as 3 / 30 = "0.10".
    rows.push({
      id: id++, taskId: task.id, memberId, title: task.title, cycle: task.cycle, produce: task.produce,
      takenAt: now - useTime * DAY_MS - id * 60_000, useTime, status, isConfirm,
      rate: status === 2 ? '1' : (useTime / task.cycle).toFixed(2),
    })
  }
  // Twelve running rows, 3 to 14 days used, are enough for a second page. The modulo keeps the
  // index inside the hall list.
  for (let i = 0; i < 12; i++) add(hall[i % hall.length]!, 3 + i, 1, 0)
  // Completed rows carry isConfirm 1, which makes memberTaskRow show their yield as received; the
  // expired rows below carry 0 and show "0.00".
  add(hall[0]!, 30, 2, 1)
  add(hall[1]!, 30, 2, 1)
  add(hall[2]!, 30, 2, 1)
  add(hall[3]!, 31, 3, 0)
  add(hall[4]!, 35, 3, 0)
  return rows
}

/** Back-dated ledger rows of the first member across the kinds; they add up to nothing. */
function seedLedger(state: DemoState, member: Member, now: number): void {
  // Pairs of ledger code and change in units, oldest first. The large credit leads so that the
  // running total stays at or above zero at each step; keep that when reordering or adding pairs.
  const rows: [number, number][] = [
    [11, 10_000], [1, -2_000], [2, 2_400], [4, 500], [5, 300], [8, -1_000], [9, 1_000],
    [10, -3_000], [14, 1_200], [1, -3_000], [2, 3_600], [11, 800],
  ]
  // The pairs sum to 10,800, so the closing row takes off 10,800 and the member's balance ends
  // where it began. Computing it keeps that true when the pairs change.
  const net = rows.reduce((sum, [, delta]) => sum + delta, 0)
  rows.push([10, -net])
  rows.forEach(([code, delta], index) => {
    // Rows are one hour apart and end 30 days and 1 hour ago. With 13 rows the first lies 30 days
    // and 13 hours back, so times rise in the order the movements are posted.
    move(state, member, 'task_currency', delta, { code, memo: taskCurrencyKinds[code]!, time: now - (rows.length - index) * 3_600_000 - 30 * DAY_MS })
  })
}

/**
 * Gives the module's state together with its seed data. Building the seed also posts ledger
 * movements, so an operation that reads the task-currency ledger has to call this first, even if
 * it needs nothing from the slice.
 */
function taskSlice(state: DemoState, settings: DemoSettings): TaskSlice {
  return state.slice('task', () => {
    const now = state.now()
    const hall = seedHall(now)
    const a = state.memberByMobile(settings.demoMobile)
    const b = state.memberByMobile(settings.secondMobile)
    const signs = new Map<number, SignRecord>()
    const yesterday = dayStamp(now - DAY_MS, settings.timeZone)
    // Last signed yesterday, so this member can sign in at once and moves from 8 to 9. The tally
    // is 8 * 2 * 100 = 1,600 units.
    if (a) signs.set(a.id, { id: 1, signTotal: 8, totalSignNum: 8, signLast: yesterday, beanUnits: 8 * DAY_BEAN * 100 })
    // Already signed today, so sign.sign refuses this member until the day changes in the
    // configured zone. The running cycle (3) and the lifetime count (5) differ on purpose of
    // display.
    if (b) signs.set(b.id, { id: 2, signTotal: 3, totalSignNum: 5, signLast: dayStamp(now, settings.timeZone), beanUnits: 5 * DAY_BEAN * 100 })
    if (a) seedLedger(state, a, now)
    const rows = a ? seedRows(hall, a.id, now) : []
    // Row ids continue after the seeded ones. Sign record ids 1 and 2 stay reserved even when one
    // of the two members is absent.
    return { signs, hall, rows, nextRowId: rows.length + 1, nextSignId: 3 }
  })
}

/**
 * Creates a zeroed record on a member's first use, so callers need no missing case. The empty
 * signLast can't equal an eight-digit stamp, which lets the first sign-in through.
 */
function signOf(slice: TaskSlice, memberId: number): SignRecord {
  let record = slice.signs.get(memberId)
  if (!record) {
    record = { id: slice.nextSignId++, signTotal: 0, totalSignNum: 0, signLast: '', beanUnits: 0 }
    slice.signs.set(memberId, record)
  }
  return record
}

// ---- sign-in ----

defineOperation('sign.index', { auth: true, readOnly: true }, (context) => {
  const slice = taskSlice(context.state, context.settings)
  const record = signOf(slice, context.member.id)
  const beans = formatUnits(record.beanUnits, 'gold_bean')
  // Several keys repeat one value: get_sign_bean and cumtrapz are both the formatted tally,
  // sign_count and sign_total both the running cycle. Change such pairs together.
  return ok({
    get_sign_bean: beans,
    sign_count: record.signTotal,
    user_id: context.member.id,
    sign_last: record.signLast,
    total_sign_num: record.totalSignNum,
    day_bean: DAY_BEAN,
    cumtrapz: beans,
    id: record.id,
    sign_total: record.signTotal,
    sign_circle_day: SIGN_CYCLE_DAYS,
  })
})

defineOperation('sign.sign', { auth: true }, (context) => {
  const slice = taskSlice(context.state, context.settings)
  const record = signOf(slice, context.member.id)
  const today = dayStamp(context.state.now(), context.settings.timeZone)
  // Must come before the movement, since this is what limits the reward to one per calendar day.
  // The handler has no await, so no other request can run between this check and the update of
  // signLast.
  if (record.signLast === today) return fail(taskMessages.signedToday)
  const units = DAY_BEAN * 100
  move(context.state, context.member, 'gold_bean', units, { code: SIGN_IN_BEAN_CODE, memo: '签到' })
  // At 24 the count drops to 0 before the increment, giving 1; at 23 it becomes 24. Missed days do
  // not reset it, because only the count is looked at, not the gap since signLast.
  record.signTotal = (record.signTotal >= SIGN_CYCLE_DAYS ? 0 : record.signTotal) + 1
  record.totalSignNum += 1
  record.signLast = today
  record.beanUnits += units
  return ok(null, taskMessages.signedIn)
})

// ---- the task hall ----

function hallRow(task: HallTask) {
  // Here received_quantity is the task's limit and received_num the number already taken. utime
  // repeats ctime.
  return {
    id: task.id,
    title: task.title,
    receive: formatUnits(task.receive, 'task_currency'),
    produce: formatUnits(task.produce, 'task_currency'),
    cycle: task.cycle,
    active_value: task.activeValue,
    received_quantity: task.quantity,
    ctime: task.ctime,
    utime: task.ctime,
    status: 1,
    daily_output: task.dailyOutput,
    received_num: task.taken,
  }
}

/**
 * An empty list still counts as one page; 10 rows give 1 page and 12 give 2. The 10 has to agree
 * with the page size pageOf uses.
 */
function totalPage(count: number): number {
  return Math.max(1, Math.ceil(count / 10))
}

defineOperation('task.getlist', { auth: true, readOnly: true }, (context) => {
  const { hall } = taskSlice(context.state, context.settings)
  return ok({ info: pageOf(hall, context.fields.page).map(hallRow), totalpage: totalPage(hall.length) })
})

defineOperation('task.receivetask', { auth: true, passwords: payPasswordIn('pay_pwd') }, (context) => {
  const slice = taskSlice(context.state, context.settings)
  const task = slice.hall.find((t) => t.id === numberField(context.fields, 'task_id'))
  if (!task) return fail(taskMessages.noTask)
  const problem = payPasswordProblem(context, context.fields.pay_pwd)
  // The password is settled before stock and balance are looked at, so a caller with a wrong one
  // learns nothing about either.
  if (problem) return fail(problem)
  if (task.taken >= task.quantity) return fail(taskMessages.soldOut)
  // The cost is posted as a negative change. The ref is the hall task's id here, while the payout
  // in task.receive_currency refers to the member's row id.
  const entry = move(context.state, context.member, 'task_currency', -task.receive, {
    code: 1, memo: `${taskCurrencyKinds[1]}：${task.title}`, ref: String(task.id),
  })
  // A missing entry means the balance didn't cover the cost. Stock and rows are changed only below
  // this point, so a refused exchange leaves both untouched.
  if (!entry) return fail(taskMessages.notEnough)
  task.taken += 1
  slice.rows.push({
    id: slice.nextRowId++, taskId: task.id, memberId: context.member.id, title: task.title, cycle: task.cycle,
    produce: task.produce, takenAt: context.state.now(), useTime: 0, status: 1, isConfirm: 0, rate: '0',
  })
  return ok(null, taskMessages.received)
})

// ---- the member's tasks ----

function memberTaskRow(row: MemberTask, timeZone: string) {
  // The end time is takenAt plus the cycle in fixed 24-hour days, computed at each read.
  // get_currency shows the yield only once the row is confirmed.
  return {
    id: row.id,
    task_id: row.taskId,
    user_id: row.memberId,
    ctime: dateTimeText(row.takenAt, timeZone),
    status: row.status,
    title: row.title,
    cycle: row.cycle,
    produce: formatUnits(row.produce, 'task_currency'),
    use_time: row.useTime,
    end_time: dateTimeText(row.takenAt + row.cycle * DAY_MS, timeZone),
    get_currency: row.isConfirm === 1 ? formatUnits(row.produce, 'task_currency') : '0.00',
    rate: row.rate,
    is_confirm: row.isConfirm,
  }
}

defineOperation('task.mytask', { auth: true, readOnly: true }, (context) => {
  const slice = taskSlice(context.state, context.settings)
  const type = numberField(context.fields, 'type')
  if (type !== 1 && type !== 2 && type !== 3) return fail(taskMessages.badTab)
  // Newest first, with the higher id winning equal times so that pages stay stable. The filter
  // returns a new array, so sorting doesn't reorder the shared rows.
  const rows = slice.rows.filter((row) => row.memberId === context.member.id && row.status === type).sort((x, y) => y.takenAt - x.takenAt || y.id - x.id)
  const banner = [1, 2].map((id) => ({
    id, position_id: 3, code: `task_${id}`, name: `任务横幅${id}`, img: `${context.baseUrl}${BANNER_PATH}`, type: 0, val: '', sort: id,
  }))
  return ok({ info: pageOf(rows, context.fields.page).map((row) => memberTaskRow(row, context.settings.timeZone)), banner, totalpage: totalPage(rows.length) })
})

// Each entry is copied so that the answer doesn't hold the shared constants.
defineOperation('task.getmethod', { auth: true, readOnly: true }, () => ok(METHODS.map((m) => ({ ...m }))))

defineOperation('task.receive_currency', { auth: true }, (context) => {
  const slice = taskSlice(context.state, context.settings)
  // Matching the member as well makes another member's row look the same as one that doesn't
  // exist.
  const row = slice.rows.find((r) => r.id === numberField(context.fields, 'receiveid') && r.memberId === context.member.id)
  if (!row) return fail(taskMessages.noRow)
  if (!METHODS.some((m) => m.id === numberField(context.fields, 'type'))) return fail(taskMessages.chooseMethod)
  // This guard keeps the payout to once per row: the updates below set status 2 and isConfirm 1,
  // so a repeated call stops here. For task 1 the member paid 1,000 units and gets 1,200 back.
  if (row.status !== 1 || row.isConfirm !== 0) return fail(taskMessages.notCompletable)
  move(context.state, context.member, 'task_currency', row.produce, { code: 2, memo: `${taskCurrencyKinds[2]}：${row.title}`, ref: String(row.id) })
  row.isConfirm = 1
  row.status = 2
  row.rate = '1'
  return ok(null, taskMessages.completed)
})

// ---- the ledger ----

function ledgerRow(entry: LedgerEntry, timeZone: string) {
  // Zero and positive changes get a plus sign; for negative ones the sign is left to formatUnits.
  // A code outside taskCurrencyKinds yields an empty type, while its memo still appears under
  // remarks.
  return {
    id: entry.id,
    user_id: entry.memberId,
    type: taskCurrencyKinds[entry.code] ?? '',
    num: `${entry.delta >= 0 ? '+' : ''}${formatUnits(entry.delta, 'task_currency')}`,
    balance: formatUnits(entry.after, 'task_currency'),
    remarks: entry.memo,
    ctime: dateTimeText(entry.time, timeZone),
    source_table: 'task_currency',
    source_id: entry.ref,
  }
}

defineOperation('task.currencylog', { auth: true, readOnly: true }, (context: SignedInContext) => {
  // Called for its seeding alone: without it, a first request to this operation would read the
  // ledger before the back-dated rows exist.
  taskSlice(context.state, context.settings)
  const raw = context.fields.type
  let code: number | undefined
  // A null, absent or empty type means no filter. A 0 is a given value and is refused by the range
  // check.
  if (raw !== null && raw !== undefined && raw !== '') {
    code = numberField(context.fields, 'type')
    // The range mirrors the keys of taskCurrencyKinds, so extend both together. Entries with other
    // codes can be seen only in the unfiltered list.
    if (code === undefined || !Number.isInteger(code) || code < 1 || code > 14) return fail(taskMessages.badType)
  }
  const rows = entriesOf(context.state, context.member.id, 'task_currency').filter((entry) => code === undefined || entry.code === code)
  return ok({ info: pageOf(rows, context.fields.page).map((entry) => ledgerRow(entry, context.settings.timeZone)), totalpage: totalPage(rows.length) })
})

