// The member's team and invitations: "user.myteam" (the member's fans, 10 a page, and the referrer),
// "user.activationinvite" (setting a referrer by invite code, once) and "user.invitation" (poster
// templates and the member's QR-code picture). A member's referrer is `member.invitedBy`.
import { createHash } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { pageOf } from '../ledger'
import { defineOperation, fail, ok, textField, type SignedInContext } from '../protocol'
import type { DemoState, Member } from '../state'
import { memberProfile } from './account'
import { codePicture, templatePicture } from './team_pictures'

export const teamMessages = {
  enterCode: '邀请码不能为空',
  hasReferrer: '您已有推荐人',
  unknownCode: '邀请码不存在',
  ownCode: '不能填写自己的邀请码',
  cycle: '不能设置自己团队中的成员为推荐人',
  set: '设置成功',
} as const

/** A fan row of the demo that is not a member one can sign in as (A's team beyond B). */
interface SeededFan {
  /**
   * Numbered from 20001 in the seed. The referrer holds a member id and ties the fan to a team in
   * the way invitedBy does for real members.
   */
  id: number
  referrer: number
  nickname: string
  mobile: string
  ctime: number
  gradeName: string
  directNum: number
  teamProfit: string
}

interface TeamSlice {
  fans: SeededFan[]
}

/**
 * The seeded fans hang on this fixed id, so they show up only in the team of the member who has it
 * and in the teams above.
 */
const MEMBER_A = 10001
const SEED_TIME = Date.UTC(2024, 0, 1, 8, 0, 0)

function teamOf(state: DemoState): TeamSlice {
  // Rows are derived from the index alone, so they come out the same each time. Eleven fans fill
  // more than one page of ten. Index 0 joined 3 days after the seed time with profit "0.00"; index
  // 10 joined after 13 days with "1250.00".
  return state.slice('team', () => ({
    fans: Array.from({ length: 11 }, (_, i): SeededFan => ({
      id: 20001 + i,
      referrer: MEMBER_A,
      nickname: `粉丝${String(i + 1).padStart(2, '0')}`,
      mobile: `1360013${String(6000 + i)}`,
      ctime: SEED_TIME + (i + 3) * 86_400_000,
      gradeName: i % 3 === 0 ? '银牌会员' : '普通会员',
      directNum: i % 4,
      teamProfit: `${(i * 125).toFixed(2)}`,
    })),
  }))
}

function formatDate(ms: number): string {
  // Shifting by eight hours and then reading the UTC fields gives UTC+8 wall time whatever zone
  // the host runs in. The seed time of 08:00 UTC therefore reads 16:00.
  const d = new Date(ms + 8 * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

function maskMobile(mobile: string): string {
  // Keeps the first three and last four of eleven digits. A number of another length is returned
  // unmasked.
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/**
 * Row of the team list in the client's key names, plus the raw join time, which sorts the rows and
 * is removed before the answer.
 */
interface FanRow {
  id: number
  nickname: string
  grade: number
  avatar: string
  mobile: string
  ctime: string
  grade_marketing: number
  grade_name: string
  grade_marketing_name: string
  direct_num: number
  team_profit: string
  /** For the order only. */
  joined: number
}

function directFans(state: DemoState, memberId: number): Member[] {
  return state.members.filter((member) => member.invitedBy === memberId)
}

/** Everyone below the member, at any depth. */
function teamSize(state: DemoState, memberId: number): number {
  // Seeded fans count as one each with nobody below them; their directNum is not added. A real fan
  // adds 1 plus its own team, so a fan with two fans of its own adds 3. The recursion ends only
  // because invitedBy links form no cycle, which user.activationinvite enforces.
  let count = teamOf(state).fans.filter((fan) => fan.referrer === memberId).length
  for (const fan of directFans(state, memberId)) count += 1 + teamSize(state, fan.id)
  return count
}

/**
 * Merges real members and seeded fans into one list of direct fans. For a real member direct_num
 * is counted from the member list, while grade and profit are constants; a seeded fan brings its
 * own values.
 */
function fanRows(state: DemoState, memberId: number): FanRow[] {
  const real = directFans(state, memberId).map((member): FanRow => ({
    id: member.id,
    nickname: member.nickname,
    grade: 0,
    avatar: member.avatar,
    mobile: maskMobile(member.mobile),
    ctime: formatDate(member.ctime),
    grade_marketing: 0,
    grade_name: '普通会员',
    grade_marketing_name: '',
    direct_num: directFans(state, member.id).length,
    team_profit: '0.00',
    joined: member.ctime,
  }))
  const seeded = teamOf(state).fans.filter((fan) => fan.referrer === memberId).map((fan): FanRow => ({
    id: fan.id,
    nickname: fan.nickname,
    grade: 0,
    avatar: '',
    mobile: maskMobile(fan.mobile),
    ctime: formatDate(fan.ctime),
    grade_marketing: 0,
    grade_name: fan.gradeName,
    grade_marketing_name: '',
    direct_num: fan.directNum,
    team_profit: fan.teamProfit,
    joined: fan.ctime,
  }))
  // Latest joined first, the higher id first on equal times, so the page boundaries stay fixed
  // between requests.
  return [...real, ...seeded].sort((a, b) => b.joined - a.joined || b.id - a.id)
}

/** The referrer as the team answer carries it: five keys, nothing more. */
export function parentInfoOf(referrer: Member): Record<string, unknown> {
  return { id: referrer.id, avatar: referrer.avatar, nickname: referrer.nickname, mobile: maskMobile(referrer.mobile), invite_code: referrer.inviteCode }
}

defineOperation('user.myteam', { auth: true, readOnly: true }, (context) => {
  const { state, member } = context
  const rows = fanRows(state, member.id)
  // An invitedBy of 0 means no referrer. In that case, or when the id finds no member, the answer
  // omits the parentinfo key altogether.
  const referrer = member.invitedBy === 0 ? undefined : state.memberById(member.invitedBy)
  // Adds in whole cents, so "125.00" counts as 12500 and no floating-point error builds up. It
  // covers all direct fans, not just the requested page.
  const profit = rows.reduce((sum, row) => sum + Math.round(Number(row.team_profit) * 100), 0)
  // The profile is spread first so that the keys after it win on a clash. recommendnum counts
  // direct fans only, teamnum those at any depth.
  return ok({
    ...memberProfile(member, state),
    auto_send_num: 0,
    contribution: '0',
    area_text: '',
    area_id: '',
    agent_level: '0',
    isapply: '0',
    teamnum: teamSize(state, member.id),
    recommendnum: rows.length,
    team_profit: (profit / 100).toFixed(2),
    list: pageOf(rows, context.fields.page).map(({ joined: _joined, ...row }) => row),
    ...(referrer ? { parentinfo: parentInfoOf(referrer) } : {}),
  })
})

/** Whether `candidate` sits anywhere below `memberId` (so taking it as referrer makes a cycle). */
function isBelow(state: DemoState, candidate: Member, memberId: number): boolean {
  // Remembers visited members so that the walk ends even if the links already contain a loop.
  const seen = new Set<number>()
  let current: Member | undefined = candidate
  while (current && current.invitedBy !== 0 && !seen.has(current.id)) {
    // The walk climbs from the candidate through its referrers. If 1 invited 2 and 2 invited 3,
    // then for candidate 3 and member 1 it passes 3, whose referrer is 2, and answers true at 2.
    if (current.invitedBy === memberId) return true
    seen.add(current.id)
    current = state.memberById(current.invitedBy)
  }
  return false
}

defineOperation('user.activationinvite', { auth: true }, (context) => {
  const { state, member } = context
  const code = textField(context.fields, 'code').trim()
  if (code === '') return fail(teamMessages.enterCode)
  // A referrer is set once: any nonzero invitedBy blocks a further change.
  if (member.invitedBy !== 0) return fail(teamMessages.hasReferrer)
  const referrer = state.memberByInviteCode(code)
  if (!referrer) return fail(teamMessages.unknownCode)
  // Needs its own check, because isBelow wouldn't catch it: at this point the member has no
  // referrer, so the walk would end at once with false.
  if (referrer.id === member.id) return fail(teamMessages.ownCode)
  // Keeps the links free of cycles, on which the recursion in teamSize relies.
  if (isBelow(state, referrer, member.id)) return fail(teamMessages.cycle)
  member.invitedBy = referrer.id
  return ok(null, teamMessages.set)
})

/** A stored picture under the uploads' naming rule, written once per reset; answers its address. */
async function shippedPicture(context: SignedInContext, key: string, draw: () => Buffer): Promise<string> {
  // The name depends on the key alone, so the same key leads back to the same file and its entry
  // in uploads.
  const name = `${createHash('sha256').update(`corvel-team:${key}`).digest('hex').slice(0, 32)}.png`
  if (!context.state.uploads.has(name)) {
    const data = draw()
    // The file is written before it is registered. If the write fails, no entry exists and the
    // next request tries again; the other order would hand out an address without a file.
    await writeFile(join(context.dataDir, name), data)
    context.state.uploads.set(name, { name, mime: 'image/png', size: data.length, memberId: 0 })
  }
  return `${context.baseUrl}uploads/${name}`
}

defineOperation('user.invitation', { auth: true }, async (context) => {
  const { member, state } = context
  const profile = memberProfile(member, state)
  const sharelist = []
  for (let i = 0; i < 3; i++) {
    sharelist.push({
      id: i + 1,
      position_id: 3,
      code: 0,
      name: `邀请海报${i + 1}`,
      img: await shippedPicture(context, `template-${i}`, () => templatePicture(i)),
      type: 0,
      val: '',
      sort: i + 1,
    })
  }
  // Fields are picked one by one, so a key added to the profile doesn't reach this answer by
  // itself. The code picture is keyed by invite code, which gives each code its own file.
  return ok({
    id: profile.id,
    auto_send_num: 0,
    mobile: profile.mobile,
    sex: profile.sex,
    avatar: profile.avatar,
    contribution: '0',
    nickname: profile.nickname,
    balance: profile.balance,
    point: profile.point,
    grade: profile.grade,
    grade_marketing: profile.grade_marketing,
    status: profile.status,
    pid: profile.pid,
    password: profile.password,
    ctime: profile.ctime,
    differential: profile.differential,
    micro_redenvelope: profile.micro_redenvelope,
    invite_code: member.inviteCode,
    withdraw_fee: profile.withdraw_fee,
    valid_bond: profile.valid_bond,
    bond: profile.bond,
    purseid: profile.purseid,
    grade_name: profile.grade_name,
    grade_marketing_name: profile.grade_marketing_name,
    sharelist,
    share_code_url: await shippedPicture(context, `code-${member.inviteCode}`, () => codePicture(member.inviteCode)),
  })
})
