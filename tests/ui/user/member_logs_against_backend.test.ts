// The member centre, the profile and the five logs driven against the demo backend: the bodies
// they send (nulls included), the figures they read and what a return reloads.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const backend = vi.hoisted(() => ({ url: 'http://127.0.0.1:1/' }))

vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>()
  return { ...original, get apiBaseUrl() { return backend.url } }
})
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showLoadingToast: () => ({ close: () => {} }) }))
const nav = vi.hoisted(() => ({
  closed: false,
  current: '/main',
  isDialogOpen: false,
  toNamed: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
  offAllNamed: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
  back: vi.fn(),
  dialog: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
}))
vi.mock('@/toolkit', async (importOriginal) => (await import('../../toolkit/nav_stand_in')).toolkitWithNav(await importOriginal<typeof import('@/toolkit')>(), nav))

import { CacheKeys, CacheUtil } from '@/utils/cache_util'
import { toast } from '@/common/toast'
import { UserController } from '@/ui/user/user_controller'
import { UserProfileController } from '@/ui/user/profile/user_profile_controller'
import { UserPassRecordController } from '@/ui/pass/record/user_pass_record_controller'
import { UserPointsRecordController } from '@/ui/points/record/user_points_record_controller'
import { UserWalletController } from '@/ui/wallet/user_wallet_controller'
import { UserGoldBeansController } from '@/ui/user/gold_beans_record/user_gold_beans_controller'
import { PartnerRecordController } from '@/ui/user/partner_record/partner_record_controller'
import { PassTabType } from '@/model/pass_tab_data'
import { captureLog, resetLoginStore } from '../../network/helpers/setup'
import { nodeJson, useDemoBackend } from '../../network/helpers/demo_backend'

const server = useDemoBackend(backend, { quiet: true })

async function control(path: string, body: unknown): Promise<unknown> {
  return (await nodeJson(server.url, `__demo/${path}`, 'POST', body)).body
}

interface Sent { apiMethod?: string; body: Record<string, unknown> }

async function journal(): Promise<Sent[]> {
  return (await nodeJson(server.url, '__demo/journal', 'GET')).body as Sent[]
}

async function sent(apiMethod: string): Promise<Record<string, unknown>[]> {
  return (await journal()).filter((entry) => entry.apiMethod === apiMethod).map((entry) => entry.body)
}

async function signIn(mobile = '13800138000'): Promise<void> {
  const answer = (await nodeJson(server.url, 'api.html', 'POST', { method: 'user.login', mobile, password: 'corvel123' })).body as { data: string }
  await CacheUtil.instance().save(CacheKeys.token, answer.data)
  await CacheUtil.instance().save(CacheKeys.isLogin, true)
}

beforeEach(async () => {
  await control('reset', {})
  resetLoginStore()
  vi.mocked(toast).mockClear()
  nav.toNamed.mockClear()
  nav.offAllNamed.mockClear()
  await signIn()
})

/** Lets the requests a call started without waiting for them finish. */
async function settle(): Promise<void> {
  await vi.waitFor(async () => {
    const before = (await journal()).length
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect((await journal()).length).toBe(before)
  })
}

describe('the member centre', () => {
  it('loads the profile and the price, and saves the member id', async () => {
    const controller = new UserController()
    controller.onInit()
    await vi.waitFor(() => expect(controller.userData.value?.nickname).toBe('演示用户'))
    await settle()
    expect(CacheUtil.instance().getInt()).toBe(10001)
    await vi.waitFor(() => expect(controller.vnxPrice.value).toBe('0.35'))
    expect(await sent('user.info')).toEqual([expect.objectContaining({ method: 'user.info', client: 'android' })])
  })

  it('stores no id from a profile answer that comes after the member signed out and another signed in', async () => {
    await control('fault', { apiMethod: 'user.info', kind: 'delay', ms: 300, times: 1 })
    const loading = new UserController().requestUserData()
    await CacheUtil.instance().clearLogin()
    await signIn('13900139000')
    await loading
    await CacheUtil.instance().settled()
    expect(CacheUtil.instance().getInt()).toBeUndefined()
  })

  it('makes the record without data for an answer with "data" null, which hides the invite line', async () => {
    await control('fault', { apiMethod: 'user.info', kind: 'nullData', times: 1 })
    const controller = new UserController()
    await controller.requestUserData()
    expect(controller.userData.value).toBeDefined()
    expect(controller.userData.value!.invite_code).toBeUndefined()
    await controller.requestUserData()
    expect(controller.userData.value!.invite_code).toBe('CORVEL')
  })

  it.each([
    ['toUserProfile', ['user.info']],
    ['toUserGoldBeans', ['seckillbuy.vnx', 'user.info']],
    ['toUserPassRecord', ['seckillbuy.vnx', 'user.info']],
    ['toUserWallet', ['seckillbuy.vnx', 'user.info']],
    ['toUserPointsRecord', []],
    ['toUserFans', []],
    ['toPartnerRecord', []],
  ] as const)('%s reloads %j on return', async (operation, expected) => {
    const controller = new UserController()
    const before = (await journal()).length
    await (controller[operation] as () => Promise<void> | void).call(controller)
    await settle()
    expect((await journal()).slice(before).map((entry) => entry.apiMethod).sort()).toEqual(expected)
  })

  it('sends the shortcuts\' statuses and the wallet\'s record type, and reloads nothing once the shell is closed', async () => {
    const controller = new UserController()
    for (const status of [0, 1, 2, 3, 4]) await controller.toNormalOrderManager(status)
    await controller.toUserWallet()
    expect(nav.toNamed.mock.calls.map((call) => call[1])).toEqual([
      { normalStatus: 0 }, { normalStatus: 1 }, { normalStatus: 2 }, { normalStatus: 3 }, { normalStatus: 4 }, { walletRecordType: 4 },
    ])
    await settle()
    const before = (await journal()).length
    nav.closed = true
    await controller.toUserProfile()
    await controller.toUserPassRecord()
    await controller.toUserGoldBeans()
    await new Promise((resolve) => setTimeout(resolve, 100))
    nav.closed = false
    expect((await journal()).length).toBe(before)
  })
})

describe('the profile', () => {
  it('sends the loaded "sex" (3 before the load) with the field not being changed as null', async () => {
    const loaded = new UserProfileController()
    await loaded.requestUserData()
    expect(loaded.nickname.value).toBe('演示用户')
    loaded.nickname.value = '  两边有空格  '
    await loaded.updateUserNickName()
    await new UserProfileController().updateAvatar('http://127.0.0.1/uploads/a.png')
    await settle()
    const edits = await sent('user.editinfo')
    expect(edits[0]).toMatchObject({ sex: 1, nickname: '  两边有空格  ', avatar: null })
    expect(edits[1]).toMatchObject({ sex: 3, nickname: null, avatar: 'http://127.0.0.1/uploads/a.png' })
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['修改成功', '修改成功'])
  })

  it('shows a refusal\'s message once and still reloads', async () => {
    const controller = new UserProfileController()
    await controller.requestUserData()
    controller.nickname.value = ''
    await controller.updateUserNickName()
    await settle()
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['昵称不能为空'])
    expect(await sent('user.info')).toHaveLength(2)
  })

  it('signs out by emptying the login store before the stack is replaced', async () => {
    let storedAtReplace: unknown = 'not called'
    nav.offAllNamed.mockImplementationOnce(async () => {
      storedAtReplace = [CacheUtil.instance().getString(), CacheUtil.instance().getBool(), CacheUtil.instance().getInt()]
      return undefined
    })
    await CacheUtil.instance().save(CacheKeys.userId, 10001)
    await new UserProfileController().signOut()
    expect(nav.offAllNamed).toHaveBeenCalledWith('/main')
    expect(storedAtReplace).toEqual([undefined, undefined, undefined])
  })
})

describe('the logs', () => {
  it('send "code" null for "全部" and the chosen codes after, and read the header figures', async () => {
    const log = captureLog()
    const pass = new UserPassRecordController()
    pass.onInit()
    expect(await pass.requestData(1)).toHaveLength(10)
    expect([pass.bond.value, pass.validBond.value, pass.rate.value]).toEqual(['120.00', '88.00', '0.5'])
    pass.assignSecondTabs(pass.passTabs.find((tab) => tab.type === PassTabType.bond)!)
    expect(pass.secondTabs.value.map((tab) => tab.title)).toEqual(['全部', '购买', '后台调整', '提现转换', '积分互转', '积分兑换'])
    pass.updateSecondTab(pass.secondTabs.value[3]!)
    await pass.requestData(1)

    const points = new UserPointsRecordController()
    points.onInit()
    await points.requestData(1)
    points.updateSelectTab(points.tabs[2]!)
    await points.requestData(2)
    expect(points.points.value).toBe('1280.00')

    const wallet = new UserWalletController()
    Object.assign(wallet.args, { walletRecordType: 4 })
    wallet.onInit()
    await wallet.requestData(1)
    expect([wallet.balance.value, wallet.income.value]).toEqual(['356.80', '268.60'])

    const beans = new UserGoldBeansController()
    beans.onInit()
    await beans.queryRecord(beans.selectedTab.value.code, 1)
    expect([beans.signBean.value, beans.lockBean.value, beans.goldBean.value, beans.signCircleDay.value]).toEqual(['30.00', '120.00', '520.00', 7])

    const partner = new PartnerRecordController()
    partner.onInit()
    expect(await partner.queryRecord(1)).toHaveLength(10)
    expect([partner.nickname.value, partner.partnerLevelName.value, partner.shareBonus.value]).toEqual(['演示用户', '一级合伙人', '500.00'])

    const strip = ({ client: _c, token: _t, ...rest }: Record<string, unknown>) => rest
    expect((await sent('user.userBondLog')).map(strip)).toEqual([
      { method: 'user.userBondLog', page: 1, type: 1, code: null },
      { method: 'user.userBondLog', page: 1, type: 2, code: 4 },
    ])
    expect((await sent('user.userpointlog')).map(strip)).toEqual([
      { method: 'user.userpointlog', code: null, page: 1 },
      { method: 'user.userpointlog', code: 16, page: 2 },
    ])
    expect((await sent('wallet.getlist')).map(strip)).toEqual([
      { method: 'wallet.getlist', page: 1, type: 4, code: null },
      { method: 'wallet.getlist', page: 1, limit: 10, type: 7, code: null },
    ])
    expect((await sent('GoldBean.log')).map(strip)).toEqual([{ method: 'GoldBean.log', page: 1, limit: 10, code: 0 }])
    const token = CacheUtil.instance().getString()!
    expect(log.all()).toContain('wallet.getlist')
    expect(log.lines.filter(({ line }) => line.includes(token))).toEqual([])
  })

  it('end the header at "" when the answer has no data, and keep it when a page fails', async () => {
    const wallet = new UserWalletController()
    Object.assign(wallet.args, { walletRecordType: 4 })
    await wallet.requestData(1)
    await control('fault', { apiMethod: 'wallet.getlist', kind: 'nullData', times: 1 })
    expect(await wallet.requestData(1)).toEqual([])
    expect(wallet.balance.value).toBe('')
    await wallet.requestData(1)
    await control('fault', { apiMethod: 'wallet.getlist', kind: 'expiry', times: 1 })
    await expect(wallet.requestData(2)).rejects.toMatchObject({ msg: '用户身份过期请重新登录' })
    expect(wallet.balance.value).toBe('356.80')
    expect(nav.toNamed).toHaveBeenCalledWith('/login')
  })
})
