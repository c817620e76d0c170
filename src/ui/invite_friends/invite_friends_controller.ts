/*
 * Loads the invitation data and its poster templates, keeps the chosen template and turns the
 * poster into a saved picture. The first template is chosen on load, a tap may replace it, and the
 * poster dialog then receives the choice together with the data. That dialog hands its capture
 * area back through a shared ref, which the save step reads. Opening and saving use different
 * keys, because saving happens while the open dialog still holds its own.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InviteFriendsData, type Sharelist } from '@/model/invite_friends_data'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { Controller } from '@/toolkit'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { captureAndSave } from './poster_saving'

/** The member's invitation data, shared with the share-code screen. */
export async function loadInvitation(): Promise<InviteFriendsData | undefined> {
  // Failures are left to the caller, so each screen using this needs its own catch.
  return (await postOperation({ method: 'user.invitation' }, recordOf(InviteFriendsData.fromJson))).result
}

export class InviteFriendsController extends Controller {
  readonly shareList: ShallowRef<Sharelist[]> = shallowRef([])
  readonly inviteData: ShallowRef<InviteFriendsData | undefined> = shallowRef(undefined)
  readonly selectedTemplate: ShallowRef<Sharelist | undefined> = shallowRef(undefined)
  /** The poster's capture area, set by the poster dialog while it is open. */
  readonly posterElement: Ref<HTMLElement | null> = ref(null)
  /** `posterDialog` is held while the poster dialog is open (or opening). */
  readonly inFlight = new InFlight<'posterDialog' | 'save'>()

  override onInit(): void {
    void this.inviteFriends()
  }

  async inviteFriends(): Promise<void> {
    try {
      const data = await loadInvitation()
      this.inviteData.value = data
      this.shareList.value = data?.sharelist ?? []
      // With templates A, B and C, A is chosen, and loading again returns the choice to A. An
      // empty list leaves the earlier choice untouched.
      if (this.shareList.value.length > 0) this.selectedTemplate.value = this.shareList.value[0]
    } catch (error) {
      toast(errorText(error))
    }
  }

  select(template: Sharelist | undefined): void {
    // An undefined template keeps the present choice instead of clearing it.
    if (template === undefined) return
    this.selectedTemplate.value = template
    LoggerUtil.instance().w(`selected===>${JSON.stringify(template.toJson())}`)
  }

  async showShareDialog(): Promise<void> {
    const template = this.selectedTemplate.value
    const data = this.inviteData.value
    // Either value is missing until the load has succeeded, and the template also stays missing
    // when the list came back empty.
    if (template === undefined || data === undefined) return toast('未发现分享的数据')
    await this.inFlight.run('posterDialog', async () => {
      const { default: PosterDialog } = await import('./poster_dialog.vue')
      // Waiting for the result keeps the key taken until the dialog closes, so a second tap opens
      // no second poster.
      await this.screen.dialog(PosterDialog, { controller: this, template, data }, { label: '邀请海报' }).result
    })
  }

  /** "保存到相册": the dialog closes as soon as the PNG bytes exist. */
  async captureUiToByteData(): Promise<void> {
    await this.inFlight.run('save', async () => {
      // A failed capture answers false after showing its own toast, and the dialog stays open for
      // another try.
      if (await captureAndSave(this.posterElement.value)) this.screen.closeOverlays()
    })
  }
}
