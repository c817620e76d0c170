import { ref, shallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ApiService } from '@/network/retrofit_manager'
import type { AppUpdateData } from '@/model/app_update_data'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'
import { appInfo } from '@/platform/app_info'
import { showUpgrade } from './show_upgrade'
import { LoggerUtil } from '@/utils/logger_util'
import { isNewerVersion } from '@/utils/version_util'
import { upgradeCallbacks, upgradeOffer } from './upgrade_offer'

export class AppUpdateController extends Controller {
  /** The latest version record; none until the backend has answered. */
  readonly updateData = shallowRef<AppUpdateData | undefined>(undefined)
  /** The installed version name; empty until it has been read. */
  readonly version = ref('')
  /** Held while the upgrade dialog is opening or open: a second tap opens no second one. */
  private readonly inFlight = new InFlight<'upgradeDialog'>()

  override onInit(): void {
    void this.getAppPackageInfo()
  }

  async getAppPackageInfo(): Promise<void> {
    try {
      const info = await appInfo()
      this.version.value = info.version
      LoggerUtil.instance().w(`版本信息:${info.appName}-${info.packageName}-${info.version}-${info.buildNumber}`)
      const answer = await new ApiService().appUpdate('appplus.versionData', info.version)
      const record = answer.result
      LoggerUtil.instance().w(`版本信息：${JSON.stringify(record?.toJson())}`)
      this.updateData.value = record
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** True once the backend offers a version newer than the installed one. */
  hasNewerVersion(): boolean {
    const record = this.updateData.value
    return record !== undefined && this.version.value !== '' && isNewerVersion(record.newVersion, this.version.value)
  }

  /** Hands the offered version to the upgrade facility over this screen; the member may still cancel here. */
  async download(): Promise<void> {
    const record = this.updateData.value
    if (!record || !this.hasNewerVersion()) return
    await this.inFlight.run('upgradeDialog', () => showUpgrade(upgradeOffer(record, false), upgradeCallbacks, this.screen))
  }
}
