import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import { Controller } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'
import { UserData } from '@/model/user_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { pickImages } from '@/platform/photo_picker'
import { FileUploadUtil } from '@/utils/file_upload_util'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { signOut } from '@/ui/login/login_token'
import NicknameDialog from './nickname_dialog.vue'

/** The sex sent with an edit before the profile has loaded. */
const SEX_BEFORE_LOAD = 3

export class UserProfileController extends Controller {
  readonly userData: ShallowRef<UserData> = shallowRef(new UserData())
  /** The nickname dialog's text; set to the loaded nickname. */
  readonly nickname: Ref<string> = ref('')
  /** Sent back unchanged with every edit; absent (sent as null) when the answer had no record. */
  readonly sex: Ref<number | undefined> = ref(SEX_BEFORE_LOAD)
  private readonly inFlight = new InFlight<'nickname' | 'nicknameDialog' | 'signOut'>()
  /** The newest avatar pick: an older upload that finishes later saves nothing. */
  private avatarPicks = 0
  /** The avatar saves, one after the other, so the newest pick's is the last to reach the backend. */
  private avatarSaves: Promise<void> = Promise.resolve()

  override onInit(): void {
    void this.requestUserData()
  }

  async requestUserData(): Promise<void> {
    try {
      const record = (await postOperation({ method: 'user.info' }, recordOf(UserData.fromJson))).result
      this.userData.value = record ?? new UserData()
      this.sex.value = record?.sex
      this.nickname.value = record?.nickname ?? ''
    } catch (error) {
      toast(errorText(error))
    }
  }

  /**
   * Picks one image, uploads it and saves its address as the avatar. A failed pick is shown. Of
   * two picks whose uploads overlap, only the newer one becomes the avatar.
   */
  async toPictureSelector(): Promise<void> {
    let file: File | undefined
    try {
      [file] = await pickImages(1)
    } catch (error) {
      return toast(errorText(error))
    }
    const logger = LoggerUtil.instance()
    logger.i(`选择的图片===>${file === undefined ? 'null' : file.name}`)
    if (file === undefined) return
    const pick = ++this.avatarPicks
    try {
      await FileUploadUtil.instance().uploadAvatarFile(
        (map) => {
          const url = typeof map?.url === 'string' ? map.url : ''
          logger.i(`上传结果===>${url}`)
          if (pick === this.avatarPicks) void this.updateAvatar(url)
        },
        file,
        (sent, total) => logger.i(`上传进度===>${sent}--->${total}`),
      )
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** Saves `url` as the avatar once the saves before it have answered. */
  updateAvatar(url: string): Promise<void> {
    this.avatarSaves = this.avatarSaves.then(() => this.saveAvatar(url))
    return this.avatarSaves
  }

  private async saveAvatar(url: string): Promise<void> {
    const loading = showLoadingToast({ forbidClick: true, duration: 0, message: '' })
    try {
      await this.edit({ sex: this.sexSent(), nickname: null, avatar: url })
      void this.requestUserData()
    } catch (error) {
      toast(errorText(error))
    } finally {
      loading.close()
      LoggerUtil.instance().i('loading===>closed')
    }
  }

  /** "修改" of the nickname dialog: the text goes out exactly as typed. */
  async updateUserNickName(): Promise<void> {
    await this.inFlight.run('nickname', async () => {
      try {
        await this.edit({ sex: this.sexSent(), nickname: this.nickname.value, avatar: null })
      } catch (error) {
        toast(errorText(error))
        return
      }
      this.screen.closeOverlays()
      void this.requestUserData()
    })
  }

  /** Opens the nickname dialog, holding the current nickname; a tap while it is open does nothing. */
  async showNickNameEditDialog(): Promise<void> {
    await this.inFlight.run('nicknameDialog', () => this.screen.dialog(NicknameDialog, { controller: this }).result)
  }

  /** "安全退出": the login goes and the shell is built anew (see `signOut`), once per tap. */
  async signOut(): Promise<void> {
    await this.inFlight.run('signOut', signOut)
  }

  toForget(): void {
    void this.screen.toNamed('/forget')
  }

  toPayPassword(): void {
    void this.screen.toNamed('/pay_password')
  }

  toPaymentMethod(): void {
    void this.screen.toNamed('/payment_method')
  }

  toAddressManager(): void {
    void this.screen.toNamed('/address_manager')
  }

  private sexSent(): number | null {
    return this.sex.value ?? null
  }

  /** Sends one "user.editinfo"; its message is shown whatever its success flag. */
  private async edit(fields: { sex: number | null; nickname: string | null; avatar: string | null }): Promise<void> {
    toast((await postOperation({ method: 'user.editinfo', ...fields })).msg)
  }
}
