import { ref, type Ref } from 'vue'
import { postOperation } from '@/network/post_operation'
import { PartnerRecordData, type InfoItemEntity } from '@/model/partner_record_data'
import { formatDecimal } from '@/utils/decimal'
import { PagedLogController } from '@/widget/log_screen/log_controller'
import { alwaysCurrent } from '@/widget/paged_list'

/** A bonus figure with two decimals; a text that is not a number shows nothing. */
export function bonusText(text: string): string {
  return formatDecimal(text, 2) ?? ''
}

/** "合伙人": the partner's profile, bonus and cumulative bonus, "提现" and the bonus records. */
export class PartnerRecordController extends PagedLogController<InfoItemEntity> {
  readonly avatar: Ref<string> = ref('')
  readonly nickname: Ref<string> = ref('')
  readonly partnerLevelName: Ref<string> = ref('')
  readonly partnerTime: Ref<string> = ref('')
  readonly shareBonus: Ref<string> = ref('0.00')
  readonly totalShareBonus: Ref<string> = ref('0.00')

  requestData(page: number, isCurrent = alwaysCurrent): Promise<InfoItemEntity[]> {
    return this.queryRecord(page, isCurrent)
  }

  /** One page; every answer still shown also sets the profile and the totals. */
  async queryRecord(page: number, isCurrent = alwaysCurrent): Promise<InfoItemEntity[]> {
    const data = (await postOperation({ method: 'wallet.getlist', page, limit: 10, type: 7, code: null }, PartnerRecordData.fromJson)).result
    if (isCurrent()) {
      this.avatar.value = data?.avatar ?? ''
      this.nickname.value = data?.nickname ?? ''
      this.partnerLevelName.value = data?.partnerLevelName ?? ''
      this.partnerTime.value = data?.partnerTime ?? ''
      this.shareBonus.value = data?.shareBonus ?? '0.00'
      this.totalShareBonus.value = data?.totalShareBonus ?? '0.00'
    }
    return [...(data?.info ?? [])]
  }

  /** The bonus withdrawal; on return the list (and so the totals) starts over from page 1. */
  async toPartnerExchange(): Promise<void> {
    await this.screen.toNamed('/user_partner_exchange')
    this.restart()
  }
}
