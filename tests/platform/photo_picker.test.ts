// The photo picker: the member's own cancel answers no images, any other failure of the phone's
// plugin is an error with its message; on the web a pick left unsettled (no `cancel` event from
// the web view) ends as cancelled when the next one starts, leaving no input behind.
import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, pick: vi.fn() }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>()
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: () => native.on } }
})
vi.mock('@capacitor/camera', () => ({ Camera: { pickImages: native.pick } }))
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const { pickImages } = await import('@/platform/photo_picker')
const { RequestError } = await import('@/network/request_error')
const { toast } = await import('@/common/toast')
const { ProofImages } = await import('@/widget/proof_images')

const inputs = () => document.querySelectorAll('input[data-photo-picker]')

afterEach(() => {
  native.on = false
  vi.clearAllMocks()
  for (const input of inputs()) input.dispatchEvent(new Event('cancel'))
})

describe('on the phone', () => {
  it('answers no images when the member cancelled', async () => {
    native.on = true
    native.pick.mockRejectedValueOnce(new Error('User cancelled photos app'))
    await expect(pickImages(1)).resolves.toEqual([])
  })

  it('fails with the plugin\'s message for anything else', async () => {
    native.on = true
    native.pick.mockRejectedValueOnce(new Error('User denied access to photos'))
    const failure = await pickImages(1).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(RequestError)
    expect((failure as InstanceType<typeof RequestError>).msg).toBe('User denied access to photos')
  })

  it('a failed pick on a proof screen is shown and uploads nothing', async () => {
    native.on = true
    native.pick.mockRejectedValueOnce(new Error('User denied access to photos'))
    const upload = vi.fn(async () => 'u1')
    const proof = new ProofImages({ upload })
    await proof.choose()
    expect(vi.mocked(toast).mock.calls).toEqual([['User denied access to photos']])
    expect(upload).not.toHaveBeenCalled()
  })
})

describe('on the web', () => {
  it('ends a pick that never settled as cancelled when the next starts; one input at a time', async () => {
    const first = pickImages(1)
    expect(inputs()).toHaveLength(1)
    const second = pickImages(3)
    await expect(first).resolves.toEqual([])
    expect(inputs()).toHaveLength(1)

    const input = inputs()[0] as HTMLInputElement
    const picked = [new File(['x'], 'a.png', { type: 'image/png' }), new File(['x'], 'notes.txt', { type: 'text/plain' })]
    Object.defineProperty(input, 'files', { value: picked })
    input.dispatchEvent(new Event('change'))
    await expect(second).resolves.toEqual([picked[0]])
    expect(inputs()).toHaveLength(0)
  })
})
