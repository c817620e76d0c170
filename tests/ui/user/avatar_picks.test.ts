// Two avatar picks whose uploads overlap: the newer pick is the avatar the member ends up with,
// whichever upload finishes first; the older one, superseded, saves nothing.
import { describe, expect, it, vi } from 'vitest'
import { answers, bodiesOf, picker } from '../payment/screen_fixture'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showLoadingToast: () => ({ close: () => {} }) }))

const { FileUploadUtil } = await import('@/utils/file_upload_util')
const { UserProfileController } = await import('@/ui/user/profile/user_profile_controller')

/**
 * A real 20 ms timer, so promise chains already under way can run on before the test continues.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

/** Uploads that answer when the test says, each with the address named after its file. */
function heldUploads() {
  // Keyed by file name, so a test can finish uploads in any order. Each entry passes the address
  // to the callback first and resolves the upload's promise after it.
  const finish = new Map<string, () => void>()
  vi.spyOn(FileUploadUtil.prototype, 'uploadAvatarFile').mockImplementation((callback, file) => new Promise<void>((resolve) => {
    const name = (file as File).name
    finish.set(name, () => {
      callback({ url: `http://img/${name}` })
      resolve()
    })
  }))
  return finish
}

describe('overlapping avatar picks', () => {
  // With the wait, new.png is handled completely before old.png arrives late. Without it, both
  // uploads finish in the same turn, so the older pick gets no time to save before the newer
  // address is there.
  it.each([
    ['the older upload finishing last', ['new.png', 'old.png'], true],
    ['the older upload finishing first and the newer one right after', ['old.png', 'new.png'], false],
  ])('the newer pick is the only one saved, with %s', async (_, order, waitBetween) => {
    answers.set('user.editinfo', { status: true, msg: '修改成功', data: null })
    answers.set('user.info', { status: true, msg: '', data: { id: 1, nickname: '演示用户', sex: 1 } })
    const finish = heldUploads()
    const profile = new UserProfileController()
    picker.pickImages.mockResolvedValueOnce([picture('old.png')]).mockResolvedValueOnce([picture('new.png')])
    const first = profile.toPictureSelector()
    // The first pick must have reached its upload before the second starts; this also puts old.png
    // into `finish`, where the loop below expects it.
    await settle()
    const second = profile.toPictureSelector()
    await settle()
    for (const name of order) {
      finish.get(name)!()
      if (waitBetween) await settle()
    }
    await Promise.all([first, second])
    const saved = () => bodiesOf('user.editinfo').map((body) => body.avatar)
    // Waits for the newer address to be sent, then leaves time for a stray save. The exact
    // comparison afterwards would show an older address or a duplicate.
    await vi.waitFor(() => expect(saved()).toContain('http://img/new.png'))
    await settle()
    expect(saved()).toEqual(['http://img/new.png'])
  })
})
