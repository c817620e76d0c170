// The in-memory store of the demo backend: members, sessions, SMS codes, fee orders and uploads,
// built from a fixed seed and put back to it by `reset`. Later subsystems keep their own data in
// named slices, which a reset drops so that each is rebuilt from its own seed on next use.
import { randomInt } from 'node:crypto'
import type { DemoSettings } from './settings'
import { hashPasswordSync, type PasswordHash } from './passwords'

export interface MemberBalances {
  point: string
  balance: string
  gold_bean: string
  valid_bond: string
  bond: string
  equity: string
}

export interface Member {
  id: number
  mobile: string
  nickname: string
  password: PasswordHash
  inviteCode: string
  /** Id of the member whose invitation code was used, 0 for none. */
  invitedBy: number
  verified: boolean
  /** Name and masked card number of a finished identity check; the full number is never kept. */
  verifiedName: string
  verifiedIdMasked: string
  avatar: string
  /** Creation time, epoch milliseconds. */
  ctime: number
  balances: MemberBalances
}

export interface Session {
  memberId: number
  createdAt: number
  expiresAt: number
}

export type SmsKind = 'reg' | 'veri'

export interface SmsCode {
  code: string
  sentAt: number
  expiresAt: number
  failures: number
}

export interface FeeOrder {
  orderSn: string
  memberId: number
  money: number
  paid: boolean
  /** Set once a certify id was issued on the strength of this payment. */
  used: boolean
  ctime: number
}

export interface StoredUpload {
  name: string
  mime: string
  size: number
  memberId: number
}

const SEED_TIME = Date.UTC(2024, 0, 1, 8, 0, 0)
const FIRST_NEW_MEMBER_ID = 10100

const seedHashes = new Map<string, PasswordHash>()

function seedHash(password: string): PasswordHash {
  let hash = seedHashes.get(password)
  if (!hash) {
    hash = hashPasswordSync(password)
    seedHashes.set(password, hash)
  }
  return hash
}

function seedMembers(settings: DemoSettings): Member[] {
  return [
    {
      id: 10001,
      mobile: settings.demoMobile,
      nickname: '演示用户',
      password: seedHash(settings.demoPassword),
      inviteCode: settings.inviteCode,
      invitedBy: 0,
      verified: false,
      verifiedName: '',
      verifiedIdMasked: '',
      avatar: '',
      ctime: SEED_TIME,
      balances: { point: '1280.00', balance: '356.80', gold_bean: '520.00', valid_bond: '88.00', bond: '120.00', equity: '0.00' },
    },
    {
      id: 10002,
      mobile: settings.secondMobile,
      nickname: '测试用户',
      password: seedHash(settings.secondPassword),
      inviteCode: 'CV2024',
      invitedBy: 10001,
      verified: true,
      verifiedName: '李明',
      verifiedIdMasked: '110***********1234',
      avatar: '',
      ctime: SEED_TIME + 86_400_000,
      balances: { point: '300.00', balance: '0.00', gold_bean: '60.00', valid_bond: '0.00', bond: '0.00', equity: '0.00' },
    },
  ]
}

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export class DemoState {
  members: Member[] = []
  /** Sessions keyed by the digest of their token. */
  sessions = new Map<string, Session>()
  /** SMS codes keyed by kind and phone number. */
  smsCodes = new Map<string, SmsCode>()
  feeOrders: FeeOrder[] = []
  uploads = new Map<string, StoredUpload>()
  private nextMemberId = FIRST_NEW_MEMBER_ID
  private clockOffset = 0
  private slices = new Map<string, unknown>()

  constructor(private readonly settings: DemoSettings) {
    this.reset()
  }

  reset(): void {
    this.members = seedMembers(this.settings)
    this.sessions.clear()
    this.smsCodes.clear()
    this.feeOrders = []
    this.uploads.clear()
    this.slices.clear()
    this.nextMemberId = FIRST_NEW_MEMBER_ID
    this.clockOffset = 0
  }

  /** The demo's clock in epoch milliseconds; tests move it forward through the control API. */
  now(): number {
    return Date.now() + this.clockOffset
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms
  }

  /** A named piece of state owned by one module, built by `create` on first use after a reset. */
  slice<T>(key: string, create: (state: DemoState) => T): T {
    if (!this.slices.has(key)) this.slices.set(key, create(this))
    return this.slices.get(key) as T
  }

  memberById(id: number): Member | undefined {
    return this.members.find((member) => member.id === id)
  }

  memberByMobile(mobile: string): Member | undefined {
    return this.members.find((member) => member.mobile === mobile)
  }

  memberByInviteCode(code: string): Member | undefined {
    const wanted = code.toUpperCase()
    return this.members.find((member) => member.inviteCode.toUpperCase() === wanted)
  }

  takeMemberId(): number {
    return this.nextMemberId++
  }

  /** A fresh invitation code that no member has yet. */
  freshInviteCode(): string {
    for (;;) {
      let code = ''
      for (let i = 0; i < 6; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]
      if (!this.memberByInviteCode(code)) return code
    }
  }
}
