// What the shell's update check and the update screen hand to the upgrade facility for an
// offered version: the dialog's title and content, the installer's address, and the OK toast.
import type { AppUpdateData } from '@/model/app_update_data'
import { toast } from '@/common/toast'
import type { UpgradeCallbacks, UpgradeInfo } from '@/platform/upgrade'

export function upgradeOffer(record: AppUpdateData, force: boolean): UpgradeInfo {
  return {
    title: `发现新版本V${record.newVersion}`,
    contents: [record.updateLog],
    apkDownloadUrl: record.updateUrl,
    force,
  }
}

export const upgradeCallbacks: UpgradeCallbacks = {
  onCancel: () => {},
  onOk: () => toast('开始下载，请稍后'),
}
