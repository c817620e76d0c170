/*
 * These tests cover the main shell's controller: its tab list and selection, and the update check.
 * The check asks the backend with the installed version, compares the offered one and answers
 * either upgrade details or undefined. The fakes sit in one hoisted object, which the mock
 * factories read and each test adjusts before creating a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are moved above the imports, and the static import of the controller can run them
 * before ordinary constants exist. A hoisted object is ready by then.
 */
const fake = vi.hoisted(() => ({
  send: vi.fn(),
  installed: '1.0.0',
  ios: false,
  toast: vi.fn(),
}))

vi.mock('custom_dio/custom_dio', () => ({
  CustomDio: class {
    send = fake.send
  },
}))
// Both functions read `fake` when called, so a test can change the version or platform after the
// module has loaded.
vi.mock('@/platform/app_info', () => ({
  isIOS: () => fake.ios,
  appInfo: async () => ({ appName: 'Corvel', packageName: 'com.corvel.app', version: fake.installed, buildNumber: '1' }),
}))
vi.mock('@/common/toast', () => ({ toast: fake.toast }))

import { MainController, NavType } from '@/ui/main/main_controller'
import { setConsoleSink } from '@/platform/console'

/**
 * The HTTP status stays 200 even for a refusal; success or failure of the request is told by
 * `status` inside the body.
 */
function answer(data: unknown, status = true, msg = '') {
  return { status: 200, statusText: 'OK', headers: {}, data: { status, msg, data } }
}

const record = (newVersion?: string) => ({
  newVersion, updateLog: '修复了一些问题', updateUrl: 'https://download.example.test/corvel.apk', forceUpdate: 0,
})

describe('MainController', () => {
  let lines: string[]

  beforeEach(() => {
    fake.send.mockReset()
    fake.toast.mockReset()
    fake.installed = '1.0.0'
    fake.ios = false
    lines = []
    // Console output is collected so that a test can check the logged comparison, and the sink is
    // removed again after each test.
    setConsoleSink({ write: (_level, line) => { lines.push(line) } })
  })

  afterEach(() => setConsoleSink(undefined))

  it('lists the five tabs in order, the first selected', () => {
    const controller = new MainController()
    expect(controller.navList.map((t) => [t.navType, t.title])).toEqual([
      [NavType.home, '首页'],
      [NavType.balanceExchange, '金豆专区'],
      [NavType.task, '任务'],
      [NavType.redeemProducts, '积分专区'],
      [NavType.user, '我的'],
    ])
    expect(controller.navList[4]!.selectedIcon).toBe('assets/ic/ic_main_user_selected.svg')
    expect(controller.selectedIndex.value).toBe(0)
    controller.selected(4)
    expect(controller.selectedIndex.value).toBe(4)
  })

  it('sends the installed version in the query', async () => {
    fake.send.mockResolvedValue(answer(record('1.0.0')))
    await new MainController().checkUpdate()
    expect(fake.send).toHaveBeenCalledWith('POST', { query: { method: 'appplus.versionData', version: '1.0.0' } })
  })

  // Parts are compared as numbers: 1.0.10 is newer than 1.0.9, although as text it would sort
  // before it. Versions may also differ in length, as 2.0 against 1.0.0 shows.
  it.each([
    ['1.0.1', '1.0.2'],
    ['1.0.9', '1.0.10'],
    ['1.0.0', '2.0'],
  ])('installed %s, offered %s: the forced upgrade', async (installed, offered) => {
    fake.installed = installed
    fake.send.mockResolvedValue(answer(record(offered)))
    const info = await new MainController().checkUpdate()
    // `force` is true although the record says `forceUpdate: 0`, so the backend's flag does not
    // soften the upgrade. The update log becomes a list with one entry.
    expect(info).toEqual({
      title: `发现新版本V${offered}`,
      contents: ['修复了一些问题'],
      apkDownloadUrl: 'https://download.example.test/corvel.apk',
      force: true,
    })
    // The offered version is logged before the installed one, for example 1.0.2, then 1.0.1, then
    // true.
    expect(lines).toContain(`比较版本号：${offered},,,${installed}=====>true`)
  })

  // Equal, older and missing versions all end quietly: the result is undefined and no toast
  // appears.
  it.each([
    ['the same version', '1.0.0', answer(record('1.0.0'))],
    ['an older version', '1.0.0', answer(record('0.9.9'))],
    ['1.0.9 on an app of 1.0.10', '1.0.10', answer(record('1.0.9'))],
    ['no newVersion', '1.0.0', answer(record(undefined))],
    ['no data', '1.0.0', answer(null)],
  ])('%s: nothing', async (_label, installed, reply) => {
    fake.installed = installed
    fake.send.mockResolvedValue(reply)
    await expect(new MainController().checkUpdate()).resolves.toBeUndefined()
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('an answer that failed shows its message and nothing else', async () => {
    // Version 9.9.9 would count as newer, so the undefined result shows that a false status rules
    // the record out.
    fake.send.mockResolvedValue(answer(record('9.9.9'), false, '版本信息获取失败'))
    await expect(new MainController().checkUpdate()).resolves.toBeUndefined()
    expect(fake.toast).toHaveBeenCalledTimes(1)
    expect(fake.toast).toHaveBeenCalledWith('版本信息获取失败')
  })

  it('a transport failure is shown and answers nothing', async () => {
    const failure = new Error('Bad Network Or Server Not available now')
    fake.send.mockRejectedValue(failure)
    // The promise resolves even though the request rejects, so a caller gets undefined and need
    // not catch this failure.
    await expect(new MainController().checkUpdate()).resolves.toBeUndefined()
    expect(fake.toast).toHaveBeenCalledWith(String(failure))
  })

  it('asks nothing on iOS', async () => {
    fake.ios = true
    await expect(new MainController().checkUpdate()).resolves.toBeUndefined()
    expect(fake.send).not.toHaveBeenCalled()
  })
})
