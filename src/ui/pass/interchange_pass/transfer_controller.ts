// The screen that sends value to another member named by the account's phone number: the receiver
// lookup, the quote, and the pay password with an optional remark. The pass transfer and the points
// transfer are this one screen; what differs between them is the `TransferKind` they are made with.
import { ref, watch, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import type { BaseData } from '@/network/base_data'
import { recordOf } from '@/network/data_reader'
import { messageThenResult } from '@/network/post_operation'
import type { ExchangeRatioData } from '@/model/exchange_ratio_data'
import { VerifyReceiverData, type VerifyReceiverInfo } from '@/model/verify_receiver_data'
import { amountNumber, parseDecimal, truncateDecimal, validAmount } from '@/utils/decimal'
import { InFlight } from '@/utils/in_flight'
import { isPhoneNumber } from '@/utils/phone_rule'
import { LoggerUtil } from '@/utils/logger_util'
import { showQuoteDialog, type QuoteRow } from '@/widget/quote_dialog'
import { showPayPasswordDialog } from '@/widget/pay_password'

/** Everything in which one kind of transfer differs from the other. */
export interface TransferKind {
  title: string
  cardTitle: string
  amountHint: string
  balanceLine: string
  /** "全部转帐" with nothing to send. */
  lowBalance: string
  /** Decimals of the fill-in. */
  places: number
  /** "转账" without a valid amount. */
  enterAmount: string
  /** The pay-password dialog or "确认转账" without a valid amount. */
  enterAmountToSend: string
  /** The lookup's message shown before its result is taken (a refusal then shows it twice). */
  lookupMessageFirst: boolean
  lookup(payee: string): Promise<BaseData<unknown>>
  quote(num: number): Promise<BaseData<ExchangeRatioData>>
  quoteRows(quote: ExchangeRatioData, amount: string, receiver: string): QuoteRow[]
  send(payee: string, num: string, remark: string, pwd: string): Promise<BaseData<unknown>>
}

/** `dialogs` is held from the tap on "转账" until the quote and pay-password dialogs closed. */
export type TransferAction = 'verify' | 'dialogs' | 'quote' | 'transfer'

/** What a quote was asked for, and so what the transfer after it sends: the receiver's phone and the amount. */
export interface QuotedTransfer {
  payee: string
  amount: string
}

export const transferMessages = {
  enterPhone: '手机号不能为空',
  badPhone: '请输入正确的手机号',
  verifyFirst: '请先验证账号',
  enterPassword: '请输入支付密码',
} as const

/** How a verified receiver is named in a quote: "13900139000（测试用户）". */
export function receiverName(receiver: VerifyReceiverInfo): string {
  return receiver.nickname === '' ? receiver.mobile : `${receiver.mobile}（${receiver.nickname}）`
}

export abstract class TransferController extends Controller {
  readonly phone: Ref<string> = ref('')
  readonly amount: Ref<string> = ref('')
  readonly remark: Ref<string> = ref('')
  readonly password: Ref<string> = ref('')
  readonly balance: Ref<string> = ref('')
  /** The receiver found for `verifiedPhone`; cleared whenever the phone text changes. */
  readonly receiver: Ref<VerifyReceiverInfo | undefined> = ref()
  readonly inFlight = new InFlight<TransferAction>()

  private verifiedPhone: string | undefined

  protected constructor(readonly kind: TransferKind) {
    super()
    watch(this.phone, (text) => {
      if (text !== this.verifiedPhone) this.clearReceiver()
    }, { flush: 'sync' })
  }

  override onInit(): void {
    const points = this.args[ArgumentsType.points]
    this.balance.value = typeof points === 'string' ? points : typeof points === 'number' ? String(points) : ''
  }

  private clearReceiver(): void {
    this.receiver.value = undefined
    this.verifiedPhone = undefined
  }

  /** The receiver verified for exactly this phone text, if any. */
  private receiverFor(payee: string): VerifyReceiverInfo | undefined {
    return this.receiver.value !== undefined && this.verifiedPhone === payee ? this.receiver.value : undefined
  }

  /** "验证账号". */
  async verifyMobile(): Promise<void> {
    const phone = this.phone.value
    if (phone.trim() === '') return toast(transferMessages.enterPhone)
    if (!isPhoneNumber(phone)) return toast(transferMessages.badPhone)
    await this.inFlight.run('verify', async () => {
      try {
        const answer = await this.kind.lookup(phone)
        if (this.kind.lookupMessageFirst) toast(answer.msg)
        const data = answer.result
        if (!this.kind.lookupMessageFirst) toast(answer.msg)
        // An answer without data is no record either (shown as null).
        const info = recordOf(VerifyReceiverData.fromJson)(data ?? null).info
        // A later edit of the phone while the lookup ran makes its answer stale.
        if (this.phone.value !== phone) return
        this.receiver.value = info
        this.verifiedPhone = info === undefined ? undefined : phone
      } catch (error) {
        if (this.phone.value === phone) this.clearReceiver()
        toast(errorText(error))
      }
    })
  }

  /** "全部转帐": the whole balance, cut (never rounded up) to the kind's decimals. */
  transferAll(): void {
    const balance = parseDecimal(this.balance.value)
    if (balance === undefined || balance.units <= 0n) return toast(this.kind.lowBalance)
    this.amount.value = truncateDecimal(this.balance.value, this.kind.places) ?? ''
  }

  /**
   * "转账": the quote for the validated amount, its dialog, then the pay password for the receiver
   * and amount quoted. A tap while any of it is under way does nothing.
   */
  async exchangeRatio(): Promise<void> {
    await this.inFlight.run('dialogs', async () => {
      const amount = validAmount(this.amount.value)
      if (amount === undefined) return toast(this.kind.enterAmount)
      const payee = this.phone.value
      const quote = await this.inFlight.run('quote', async () => {
        try {
          return (await this.kind.quote(amountNumber(amount))).result
        } catch (error) {
          toast(errorText(error))
          return undefined
        }
      })
      if (quote === undefined) return
      const receiver = this.receiverFor(payee)
      const rows = this.kind.quoteRows(quote, amount, receiver ? receiverName(receiver) : payee)
      const quoted = await showQuoteDialog(rows, { payee, amount }, this.screen)
      if (quoted !== undefined) await this.showPayPasswordDialog(quoted)
    })
  }

  /** The first check that fails before the quoted transfer may be asked for or sent, if any. */
  problem(quoted: QuotedTransfer): string | undefined {
    if (quoted.payee.trim() === '' || this.receiverFor(quoted.payee) === undefined) return transferMessages.verifyFirst
    if (validAmount(quoted.amount) === undefined) return this.kind.enterAmountToSend
    return undefined
  }

  async showPayPasswordDialog(quoted: QuotedTransfer): Promise<void> {
    const problem = this.problem(quoted)
    if (problem) return toast(problem)
    await showPayPasswordDialog({
      title: '支付密码',
      boldTitle: true,
      frame: 'outlined',
      password: this.password,
      remark: { value: this.remark, placeholder: '备注(非必填)', lines: 5, maxLength: 100 },
      cancelText: '取消转账',
      confirmText: '确认转账',
      onConfirm: () => this.pointsTransfer(quoted),
      busy: () => this.inFlight.isRunning('transfer'),
    }, this.screen)
  }

  /**
   * "确认转账": the checks again, then the quoted transfer (of points or passes, as the screen's
   * kind says) to the verified phone. Only success leaves.
   */
  async pointsTransfer(quoted: QuotedTransfer): Promise<void> {
    const problem = this.problem(quoted) ?? (this.password.value.trim() === '' ? transferMessages.enterPassword : undefined)
    if (problem) return toast(problem)
    const payee = quoted.payee
    const num = validAmount(quoted.amount) as string
    await this.inFlight.run('transfer', async () => {
      try {
        messageThenResult(await this.kind.send(payee, num, this.remark.value.trim(), this.password.value))
        LoggerUtil.instance().i('转账成功===>')
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
