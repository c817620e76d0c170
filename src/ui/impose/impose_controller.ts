// The point pledge ("置押"): the member's pledged and remaining points, the tiers, the rules, and
// applying for or cancelling a pledge with the pay password.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { ImposeData, type PledgeList, type Rule } from '@/model/impose_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { LoggerUtil } from '@/utils/logger_util'
import { InFlight } from '@/utils/in_flight'
import { plainConfirmForm, showPayPasswordDialog } from '@/widget/pay_password'

export class ImposeController extends Controller {
  /** The pay-password field of the dialog. */
  readonly payPassword: Ref<string> = ref('')
  readonly pledgeList: ShallowRef<PledgeList[]> = shallowRef([])
  readonly userPoint: Ref<string> = ref('')
  readonly applyPoint: Ref<string> = ref('')
  readonly selectImpose: ShallowRef<PledgeList | undefined> = shallowRef(undefined)
  readonly rule: ShallowRef<Rule | undefined> = shallowRef(undefined)
  readonly cancelButton: Ref<number | undefined> = ref(undefined)
  /** `passwordDialog` is held while the pay-password dialog is open (or opening). */
  readonly inFlight = new InFlight<'passwordDialog' | 'pledge'>()

  override onInit(): void {
    void this.queryImposeData()
  }

  async queryImposeData(): Promise<void> {
    try {
      const data = (await postOperation({ method: 'seckillbuy.pledge' }, recordOf(ImposeData.fromJson))).result
      const tiers = data?.pledgeList ?? []
      this.userPoint.value = data?.userPoint ?? ''
      this.applyPoint.value = (data?.applyPoint ?? 0).toFixed(2)
      this.cancelButton.value = data?.cancelBottun
      this.selectImpose.value = tiers.find((tier) => tier.isApply === 1)
      this.rule.value = data?.rule
      this.pledgeList.value = tiers
      if (data?.showNotice === 1) void this.showNotice(data.notice)
    } catch (error) {
      toast(errorText(error))
    }
  }

  private async showNotice(notice: string): Promise<void> {
    const { default: NoticeDialog } = await import('./impose_notice_dialog.vue')
    await this.screen.dialog(NoticeDialog, { notice }, { dismissible: false }).result
  }

  /** Whether a tap on the tier may change the choice: only while no pledge runs, and only an open tier. */
  canChoose(tier: PledgeList): boolean {
    return this.cancelButton.value === 0 && tier.status === 1
  }

  /** Chooses the tier, or unchooses it when it is the chosen one. */
  updateSelectImpose(tier: PledgeList): void {
    this.selectImpose.value = this.selectImpose.value === tier ? undefined : tier
  }

  /** A tap on a tier's row or check box. */
  tapTier(tier: PledgeList): void {
    if (this.canChoose(tier)) this.updateSelectImpose(tier)
  }

  applyImpose(tier = this.selectImpose.value): Promise<void> {
    return this.send('seckillbuy.applyPledge', tier)
  }

  cancelImpose(tier = this.selectImpose.value): Promise<void> {
    return this.send('seckillbuy.cancelPledge', tier)
  }

  /** "确认" of the dialog: cancels when the dialog was opened for a running pledge, else applies, for `tier`. */
  confirm(cancelFlag: number, tier = this.selectImpose.value): Promise<void> {
    return cancelFlag !== 0 ? this.cancelImpose(tier) : this.applyImpose(tier)
  }

  /**
   * "置押" / "取消置押": the pay-password dialog, once; `cancelFlag` is `cancelButton` and the tier
   * the one chosen as the button was tapped, so a reload answered meanwhile changes neither.
   */
  async showPayPasswordDialog(cancelFlag: number): Promise<void> {
    const tier = this.selectImpose.value
    await this.inFlight.run('passwordDialog', () => showPayPasswordDialog({
      ...plainConfirmForm,
      password: this.payPassword,
      onConfirm: () => this.confirm(cancelFlag, tier),
      busy: () => this.inFlight.isRunning('pledge'),
    }, this.screen))
  }

  /**
   * Sends the application or cancellation once (taps while it runs are ignored), shows the answer's
   * message whatever its flag and reloads; a transport failure is shown and reloads nothing. In
   * every case the dialog closes and the field is emptied.
   */
  private async send(method: string, tier: PledgeList | undefined): Promise<void> {
    await this.inFlight.run('pledge', async () => {
      try {
        const data = await postOperation({ method, payword: this.payPassword.value, id: tier?.id ?? null })
        toast(data.msg)
        LoggerUtil.instance().w(data.toJson())
        void this.queryImposeData()
      } catch (error) {
        toast(errorText(error))
      } finally {
        this.screen.closeOverlays()
        this.payPassword.value = ''
      }
    })
  }
}
