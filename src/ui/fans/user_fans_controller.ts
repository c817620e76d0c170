/*
 * Loads a member's fans page by page, and lets the member enter an invite code or look at the
 * referrer. One request serves both the list and the header: its rows go back to the paging
 * controller, while totals and referrer land in refs. The referrer held there then decides which
 * dialog opens.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { FansData, UserFansData, type Parentinfo } from '@/model/user_fans_data'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { Controller } from '@/toolkit'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { alwaysCurrent, PagedListController } from '@/widget/paged_list'

export const INVITE_CODE_EMPTY = '邀请码不能为空'

export class UserFansController extends Controller {
  readonly pagingController = new PagedListController<FansData>()
  readonly inviteCode: Ref<string> = ref('')
  readonly teamData: ShallowRef<UserFansData | undefined> = shallowRef(undefined)
  readonly parentInfo: ShallowRef<Parentinfo | undefined> = shallowRef(undefined)
  readonly teamNum: Ref<number> = ref(0)
  readonly recommendNum: Ref<number> = ref(0)
  /** `referrerDialog` is held while the referrer dialog is open (or opening). */
  readonly inFlight = new InFlight<'referrerDialog' | 'invite'>()

  override onInit(): void {
    this.pagingController.addPageRequestListener((page, _filter, isCurrent) => this.requestData(page, isCurrent))
  }

  /** One page of fans; every page's answer also refreshes the header and the referrer. */
  async requestData(page: number, isCurrent = alwaysCurrent): Promise<FansData[]> {
    // Not caught here, unlike in `setInvitePerson`: a failed request rejects to the caller and
    // leaves the header as it was.
    const data = (await postOperation({ method: 'user.myteam', page }, recordOf(UserFansData.fromJson))).result
    // An answer no longer current must not overwrite the header; its rows are still returned.
    if (isCurrent()) {
      this.teamData.value = data
      this.parentInfo.value = data?.parentinfo
      this.teamNum.value = data?.teamnum ?? 0
      this.recommendNum.value = data?.recommendnum ?? 0
    }
    const list = data?.list ?? []
    LoggerUtil.instance().w(`我的粉丝:${JSON.stringify(list.map((fan) => fan.toJson()))}`)
    return list
  }

  /** "设置": the code as typed; only a success closes the dialog (the referrer shows after a pull-down). */
  async setInvitePerson(): Promise<void> {
    // Needs its own key, since `referrerDialog` stays held while the dialog is open.
    await this.inFlight.run('invite', async () => {
      const code = this.inviteCode.value
      // Trimming serves the check only: "  " is refused, " A1 " is sent with its blanks.
      if (code.trim() === '') return toast(INVITE_CODE_EMPTY)
      try {
        const answer = await postOperation({ method: 'user.activationinvite', code })
        toast(answer.msg)
        if (answer.status) this.screen.closeOverlays()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }

  async showParentInfo(): Promise<void> {
    // Read before the import is awaited, so a page answered meanwhile cannot switch dialogs.
    const parent = this.parentInfo.value
    await this.inFlight.run('referrerDialog', async () => {
      if (parent === undefined) {
        const { default: AddReferrerDialog } = await import('./add_referrer_dialog.vue')
        // Awaiting `result` keeps the key held until the dialog ends.
        await this.screen.dialog(AddReferrerDialog, { controller: this }).result
      } else {
        const { default: ReferrerCard } = await import('./referrer_card.vue')
        await this.screen.dialog(ReferrerCard, { parent }, { label: '我的推荐人' }).result
      }
    })
  }
}
