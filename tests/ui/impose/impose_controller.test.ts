/*
 * Checks how the pledge controller turns a loaded answer into a chosen tier, and how that choice
 * ends up as the `id` of an apply or cancel request. Loading, applying, cancelling and reloading
 * all go through one mocked `send`, so answers must be queued in the order the controller asks for
 * them. Cases that inspect requests by index clear `send` after loading, or the first load would
 * be counted too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, nav, send, toastTexts } from '../task/task_fixture'

vi.mock('@/ui/impose/impose_notice_dialog.vue', () => ({ default: { name: 'NoticeDialog' } }))

const { ImposeController } = await import('@/ui/impose/impose_controller')

const tier = (id: number, status = 1, isApply = 0) => ({ id, title: String(id * 1000), point: '', num: id, status, ctime: 0, utime: 0, is_apply: isApply })
/**
 * By default tier 2 becomes the choice on loading: it is the first with `is_apply` 1, ahead of
 * tier 3. `extra` is spread last, so a case can replace any of these fields.
 */
const pledge = (extra: Record<string, unknown> = {}) => ({ user_point: '1280.00', apply_point: 100, pledge_list: [tier(1), tier(2, 1, 1), tier(3, 0, 1)], show_notice: 0, cancel_bottun: 0, ...extra })

async function loaded(data: Record<string, unknown>) {
  send.mockResolvedValueOnce(answer(true, '', data))
  const c = new ImposeController()
  await c.queryImposeData()
  return c
}

beforeEach(() => {
  vi.clearAllMocks()
  // A plain property, which `clearAllMocks` does not reset.
  nav.isDialogOpen = true
})

describe('loading', () => {
  it('shows two decimals, chooses the first pledged tier, and opens the notice only when asked', async () => {
    const c = await loaded(pledge({ show_notice: 1, notice: '提示' }))
    expect(c.applyPoint.value).toBe('100.00')
    expect(c.selectImpose.value?.id).toBe(2)
    await vi.waitFor(() => expect(nav.dialog).toHaveBeenCalledWith(expect.anything(), { notice: '提示' }, { dismissible: false }))
    // An answer without any fields must still give usable defaults, and the dialog count below
    // stays at 1 from the first load.
    const quiet = await loaded({})
    expect(quiet.applyPoint.value).toBe('0.00')
    expect(quiet.pledgeList.value).toEqual([])
    expect(quiet.rule.value).toBeUndefined()
    expect(nav.dialog).toHaveBeenCalledTimes(1)
  })
})

describe('choosing a tier', () => {
  it.each([
    [0, 1, true],
    [0, 0, false],
    [1, 1, false],
  ])('cancel_bottun %s, status %d → choosable %s', async (cancel, status, expected) => {
    // The single tier has `is_apply` 0, so nothing is chosen beforehand and the first tap cannot
    // be a deselection.
    const c = await loaded(pledge({ cancel_bottun: cancel, pledge_list: [tier(1, status)] }))
    const target = c.pledgeList.value[0]!
    c.tapTier(target)
    expect(c.selectImpose.value === target).toBe(expected)
    if (expected) {
      c.tapTier(target)
      expect(c.selectImpose.value).toBeUndefined()
    }
  })

  it('before the first answer no tap chooses, and the bottom button offers an application without a tier', async () => {
    const c = new ImposeController()
    expect(c.cancelButton.value).toBeUndefined()
    // A controller that has not loaded has no tier to tap when its list is empty, so one is
    // borrowed from a second, loaded controller.
    c.tapTier(c.pledgeList.value[0] ?? (await loaded(pledge())).pledgeList.value[0]!)
    expect(c.selectImpose.value).toBeUndefined()
  })
})

describe('apply and cancel', () => {
  it('no tier sends "id": null; the message shows once whatever its flag; it reloads, closes and clears', async () => {
    const c = await loaded(pledge({ pledge_list: [tier(1)] }))
    c.payPassword.value = '271828'
    send.mockClear()
    // The first answer refuses the application, the second serves the reload that follows even a
    // refusal.
    send.mockResolvedValueOnce(answer(false, '请选择置押档位')).mockResolvedValueOnce(answer(true, '', pledge()))
    await c.confirm(0)
    await flush()
    expect(send.mock.calls[0]).toEqual(['POST', { body: { method: 'seckillbuy.applyPledge', payword: '271828', id: null } }])
    expect(send.mock.calls[1]![1]).toEqual({ body: { method: 'seckillbuy.pledge' } })
    expect(toastTexts()).toEqual(['请选择置押档位'])
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(c.payPassword.value).toBe('')
  })

  it('a running pledge is cancelled with its tier; a double tap sends one request', async () => {
    const c = await loaded(pledge({ cancel_bottun: 1 }))
    send.mockClear()
    let release: (v: unknown) => void = () => {}
    // The cancel request hangs until `release`, so the second tap overlaps it; later calls, such
    // as the reload, get the default answer.
    send.mockReturnValueOnce(new Promise((resolve) => { release = resolve })).mockResolvedValue(answer(true, '', pledge()))
    const first = c.confirm(1)
    const second = c.confirm(1)
    release(answer(true, '取消置押成功'))
    await Promise.all([first, second])
    expect(send.mock.calls.filter(([, o]) => (o as { body: { method: string } }).body.method === 'seckillbuy.cancelPledge')).toEqual([
      ['POST', { body: { method: 'seckillbuy.cancelPledge', payword: '', id: 2 } }],
    ])
  })

  it('sends the tier chosen when "置押" was tapped, though a reload answered meanwhile chose another', async () => {
    const c = await loaded(pledge())
    // Loading chose tier 2; this tap moves the choice to tier 1 before the dialog opens.
    c.tapTier(c.pledgeList.value[0]!)
    await c.showPayPasswordDialog(0)
    const [, { options }] = nav.dialog.mock.calls.at(-1) as unknown as [unknown, { options: { onConfirm: () => Promise<void> } }]
    send.mockResolvedValueOnce(answer(true, '', pledge()))
    await c.queryImposeData()
    expect(c.selectImpose.value?.id).toBe(2)
    send.mockClear()
    send.mockResolvedValue(answer(true, '置押成功'))
    c.payPassword.value = '271828'
    // Confirming sends id 1, the tier held since the dialog opened, although the reload has set
    // the choice back to 2.
    await options.onConfirm()
    expect(send.mock.calls[0]).toEqual(['POST', { body: { method: 'seckillbuy.applyPledge', payword: '271828', id: 1 } }])
  })

  it('a transport failure is shown and reloads nothing', async () => {
    const c = await loaded(pledge())
    send.mockClear()
    send.mockRejectedValueOnce(new Error('Bad Network Or Server Not available now'))
    c.payPassword.value = '12'
    await c.confirm(0)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toHaveLength(1)
    // Even a failed request empties the password and goes back once; only the reload is left out.
    expect(c.payPassword.value).toBe('')
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
