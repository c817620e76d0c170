/*
 * Loads the member's invitation when the controller starts and saves the poster area as a picture
 * on request. The invitation fills two refs, while saving works on the element held in a third.
 */
import { ref, type Ref } from 'vue'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { Controller } from '@/toolkit'
import { InFlight } from '@/utils/in_flight'
import { loadInvitation } from '../invite_friends/invite_friends_controller'
import { captureAndSave } from '../invite_friends/poster_saving'

export class ShareController extends Controller {
  readonly inviteCode: Ref<string | undefined> = ref(undefined)
  readonly shareCodeUrl: Ref<string | undefined> = ref(undefined)
  /** The capture area: everything below the app bar. */
  readonly posterElement: Ref<HTMLElement | null> = ref(null)
  readonly inFlight = new InFlight<'save'>()

  override onInit(): void {
    void this.inviteFriends()
  }

  async inviteFriends(): Promise<void> {
    try {
      const data = await loadInvitation()
      // An answer without data leaves both refs undefined, the same state as before loading.
      this.inviteCode.value = data?.invite_code
      this.shareCodeUrl.value = data?.share_code_url
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** A long press: the picture is saved and the screen stays. */
  async captureUiToByteData(): Promise<void> {
    // A second long press during a running save starts no further capture.
    await this.inFlight.run('save', async () => {
      await captureAndSave(this.posterElement.value)
    })
  }
}
