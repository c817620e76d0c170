/*
 * Checks the update controller in two settings. The first group calls it directly, with a fake
 * service and a console sink that collects the log lines. The second opens it as a screen in the
 * real toolkit navigation and looks at how many overlays are open and which routes remain. There
 * the version and the update record are set by hand, so no request is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the functions they refer to have to be
 * created in `vi.hoisted` to exist by then.
 */
const fake = vi.hoisted(() => ({ appUpdate: vi.fn(), toast: vi.fn() }))

vi.mock('@/network/retrofit_manager', () => ({
  ApiService: class {
    appUpdate = fake.appUpdate
  },
}))
vi.mock('@/common/toast', () => ({ toast: fake.toast }))

import { AppUpdateController } from '@/ui/update/app_update_controller'
import { AppUpdateData } from '@/model/app_update_data'
import { BaseData } from '@/network/base_data'
import { setConsoleSink } from '@/platform/console'
import { Get, Nav } from '@/toolkit'
import { toolkitCounts } from '@/toolkit/internals'
import { binding, route, settle, start } from '../../toolkit/fixtures'

const record = (newVersion: string) => AppUpdateData.fromJson({ newVersion, updateUrl: 'https://example.com/corvel.apk' })

describe('AppUpdateController', () => {
  let lines: string[]

  beforeEach(() => {
    // Resetting also drops the answer set by the previous test, so each test has to supply its
    // own.
    fake.appUpdate.mockReset()
    fake.toast.mockReset()
    lines = []
    setConsoleSink({ write: (level, line) => { lines.push(`${level} ${line}`) } })
  })

  afterEach(() => setConsoleSink(undefined))

  it('shows the installed version, asks with it and offers only a newer version', async () => {
    fake.appUpdate.mockResolvedValue(new BaseData(true, '', record('1.0.0')))
    const controller = new AppUpdateController()
    await controller.getAppPackageInfo()
    expect(controller.version.value).toBe('1.0.0')
    expect(fake.appUpdate).toHaveBeenCalledWith('appplus.versionData', '1.0.0')
    // The record is kept even when its version equals the installed one; only `hasNewerVersion`
    // tells the two cases apart.
    expect(controller.updateData.value?.newVersion).toBe('1.0.0')
    expect(controller.hasNewerVersion()).toBe(false)
    expect(lines).toEqual([
      'warn 版本信息:Corvel-com.corvel.app-1.0.0-1.0.0',
      'warn 版本信息：{"id":0,"newVersion":"1.0.0","updateUrl":"https://example.com/corvel.apk","forceUpdate":0,"showSocialLogin":0,"showAppUpdate":0,"updateDateType":0,"socialLoginStart":0,"socialLoginEnd":0,"timingSocialLogin":0,"is_third_service":0,"isCanUpdate":0,"isCheck":0}',
    ])

    // Only the record changes, so the result must be worked out from current values: the last
    // part, 10, is above the installed 0.
    controller.updateData.value = record('1.0.10')
    expect(controller.hasNewerVersion()).toBe(true)
  })

  it('a failure is shown and leaves the version line', async () => {
    fake.appUpdate.mockResolvedValue(new BaseData(false, '服务器繁忙'))
    const controller = new AppUpdateController()
    await controller.getAppPackageInfo()
    // The installed version does not depend on the answer, so it is filled in although the request
    // was refused.
    expect(controller.version.value).toBe('1.0.0')
    expect(controller.updateData.value).toBeUndefined()
    expect(fake.toast).toHaveBeenCalledWith('服务器繁忙')
  })
})

describe('the download link', () => {
  // The lookup has to follow `toNamed`, because the route's binding registers the factory that
  // `Get.find` uses to build the controller.
  function openUpdateScreen(): AppUpdateController {
    start([route('/main'), route('/app_update', { binding: binding(() => Get.lazyPut(AppUpdateController, () => new AppUpdateController())) })])
    void Nav.toNamed('/app_update')
    const controller = Get.find(AppUpdateController)
    controller.version.value = '1.0.0'
    controller.updateData.value = record('1.0.10')
    return controller
  }

  beforeEach(() => { vi.spyOn(console, 'debug').mockImplementation(() => {}) })

  it('opens one upgrade dialog under a double tap, over the update screen', async () => {
    const controller = openUpdateScreen()
    // Both calls start in the same turn, before either could have opened a dialog.
    void controller.download()
    void controller.download()
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true))
    // Gives a second dialog time to appear; counting as soon as the first is open could miss it.
    await settle()
    expect([toolkitCounts().overlays, Nav.stack()]).toEqual([1, ['/main', '/app_update']])
  })

  it('opens nothing on the screen below once the member went back before it opened', async () => {
    const controller = openUpdateScreen()
    const opening = controller.download()
    // Going back while `download` is still pending is the point: a dialog opened afterwards would
    // lie over '/main'.
    Nav.back()
    await opening
    await settle()
    expect([toolkitCounts().overlays, Nav.stack()]).toEqual([0, ['/main']])
  })
})
