/*
 * Drives ProofImages with uploads and picks that the tests settle by hand, so each test decides
 * which file finishes first and what happens in between. The cases cover the order of the finished
 * URLs, a newer pick taking over from an older one, failures reported through the mocked toast,
 * the limit of six, and a pick answered after its scope has stopped. Most tests start a pick,
 * settle some uploads, then await settled() before reading urls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

/**
 * Imported dynamically after the mock is registered, so the toast inspected here is the mock that
 * ProofImages calls.
 */
const { toast } = await import('@/common/toast')
const { ProofImages } = await import('@/widget/proof_images')

function controlledUploads() {
  const pending = new Map<string, { resolve: (url: string) => void; reject: (error: unknown) => void }>()
  // Handles are keyed by file name, so names within a test must differ: a repeated name would
  // overwrite the earlier handle and leave that upload pending forever.
  const upload = (file: File) => new Promise<string>((resolve, reject) => { pending.set(file.name, { resolve, reject }) })
  return { pending, upload }
}

const files = (...names: string[]) => names.map((name) => new File(['x'], name, { type: 'image/png' }))
/**
 * A zero timeout runs after the queued promise callbacks, so reactions to a just-settled upload
 * are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => { vi.mocked(toast).mockClear() })

describe('screenshot proof', () => {
  it('fills in the order the uploads finish and joins with ","', async () => {
    const { pending, upload } = controlledUploads()
    const proof = new ProofImages({ upload })
    proof.start(files('1', '2', '3'))
    pending.get('3')?.resolve('u3')
    await flush()
    expect(proof.urls.value).toEqual(['u3'])
    pending.get('1')?.resolve('u1')
    pending.get('2')?.resolve('u2')
    await proof.settled()
    expect(proof.joined()).toBe('u3,u1,u2')
  })

  it('a newer pick replaces the older one, whose late uploads change nothing and show nothing', async () => {
    const { pending, upload } = controlledUploads()
    const proof = new ProofImages({ upload })
    proof.start(files('a', 'b', 'c', 'd'))
    pending.get('a')?.resolve('ua')
    await flush()
    proof.start(files('e', 'f'))
    pending.get('e')?.resolve('ue')
    pending.get('b')?.resolve('ub')
    pending.get('c')?.reject(new Error('old failure'))
    // Taken while f and the outdated d are both pending. The earlier ua is already gone, and ub
    // and ud must not join ue and uf.
    const settled = proof.settled()
    pending.get('f')?.resolve('uf')
    pending.get('d')?.resolve('ud')
    await settled
    expect(proof.urls.value).toEqual(['ue', 'uf'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed upload is shown and leaves the others; settled() waits for a pick made while waiting', async () => {
    const { pending, upload } = controlledUploads()
    const proof = new ProofImages({ upload })
    proof.start(files('a', 'b'))
    const settled = proof.settled()
    pending.get('a')?.reject(new Error('too large'))
    await flush()
    proof.start(files('c'))
    pending.get('b')?.resolve('ub')
    let done = false
    void settled.then(() => { done = true })
    await flush()
    // Both uploads of the first pick have ended by now, so only the pending c can be holding
    // settled() back.
    expect(done).toBe(false)
    pending.get('c')?.resolve('uc')
    await settled
    expect(proof.urls.value).toEqual(['uc'])
    expect(vi.mocked(toast).mock.calls.map((call) => String(call[0]))).toEqual(['Error: too large'])
  })

  it('takes the first 6 of a pick; an empty pick changes nothing; the full message stops the picker', async () => {
    const upload = vi.fn(async (file: File) => `u${file.name}`)
    const pick = vi.fn(async () => files('1', '2', '3', '4', '5', '6', '7'))
    const proof = new ProofImages({ upload, pick, fullMessage: '最多上传6张截图' })
    await proof.choose()
    await proof.settled()
    expect(upload).toHaveBeenCalledTimes(6)
    expect(pick).toHaveBeenCalledWith(6)
    // Six URLs are held now, so this call shows the message without opening the picker, whose
    // count stays at 1.
    await proof.choose()
    expect(toast).toHaveBeenCalledWith('最多上传6张截图')
    expect(pick).toHaveBeenCalledTimes(1)
    const empty = new ProofImages({ upload, pick: async () => [] })
    empty.urls.value = ['kept']
    await empty.choose()
    expect(empty.urls.value).toEqual(['kept'])
  })

  it('made in a screen\'s scope, uploads nothing of a pick answered after the screen closed', async () => {
    const upload = vi.fn(async (file: File) => `u${file.name}`)
    let answerPick: (picked: File[]) => void = () => {}
    const pick = () => new Promise<File[]>((resolve) => { answerPick = resolve })
    const scope = effectScope(true)
    const proof = scope.run(() => new ProofImages({ upload, pick }))!
    const choosing = proof.choose()
    // The scope stops while the picker is still open, so the answer on the next line arrives too
    // late to start an upload.
    scope.stop()
    answerPick(files('1'))
    await choosing
    await proof.settled()
    expect(upload).not.toHaveBeenCalled()
    expect(proof.urls.value).toEqual([])
  })
})
