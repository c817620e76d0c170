// The in-memory store of the demo backend: members, sessions, SMS codes, fee orders and uploads,
// built from a fixed seed and put back to it by `reset`. Later subsystems keep their own data in
// named slices, which a reset drops so that each is rebuilt from its own seed on next use.
import { randomInt } from 'node:crypto'
import type { DemoSettings } from './settings'
import { emptyWallet, type Wallet } from './wallet'
import { hashPasswordSync, type PasswordHash } from './passwords'

/** A member's receiving accounts, as "/payment_method" records them ("" for what is not given). */
export interface PayMethod {
  wx_img: string
  zfb_img: string
  name: string
  bank: string
  bankcard: string
  /** Epoch milliseconds. */
  ctime: number
  uptime: number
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
  /** Account figures in whole units (see wallet.ts); move them only through `move` of ledger.ts. */
  wallet: Wallet
  /** The pay password, hashed; checked by every operation that moves value. Absent until set. */
  payPassword: PasswordHash | undefined
  /** Receiving accounts, once recorded. */
  payMethod: PayMethod | undefined
  /** Partner level as a text ("0" for none). */
  partnerLevel: string
  /** Address of the bound outside wallet, "" when none. */
  purseId: string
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

function seedPayMethod(name: string, bankcard: string): PayMethod {
  return { wx_img: '', zfb_img: '', name, bank: '中国工商银行', bankcard, ctime: SEED_TIME, uptime: SEED_TIME }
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
      wallet: { ...emptyWallet(), point: 128_000, balance: 35_680, gold_bean: 52_000, valid_bond: 88_000, bond: 120_000, share_bonus: 50_000, task_currency: 50_000 },
      payPassword: seedHash(settings.payPassword),
      payMethod: seedPayMethod('李演示', '6222020200112233445'),
      partnerLevel: '1',
      purseId: '',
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
      wallet: { ...emptyWallet(), point: 30_000, gold_bean: 6_000, task_currency: 20_000 },
      payPassword: seedHash(settings.payPassword),
      payMethod: seedPayMethod('李明', '6222020200998877665'),
      partnerLevel: '0',
      purseId: '',
    },
    {
      id: 10003,
      mobile: settings.thirdMobile,
      nickname: '第三用户',
      password: seedHash(settings.thirdPassword),
      inviteCode: 'CV3000',
      invitedBy: 0,
      verified: false,
      verifiedName: '',
      verifiedIdMasked: '',
      avatar: '',
      ctime: SEED_TIME + 2 * 86_400_000,
      wallet: { ...emptyWallet(), point: 30_000 },
      payPassword: seedHash(settings.payPassword),
      payMethod: undefined,
      partnerLevel: '0',
      purseId: '',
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
