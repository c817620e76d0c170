// The image upload on a real local server: part name, exactly two parts, no body fields, answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the modules imported below already receive the
// stub. It offers a fixed current route and a toNamed that resolves without navigating.
vi.mock('@/toolkit', () => ({ Nav: { current: '/main', toNamed: vi.fn(async () => undefined) } }))

import { RequestError } from '@/network/request_error'
import { CacheUtil } from '@/utils/cache_util'
import { FileUploadUtil, uploadFileName } from '@/utils/file_upload_util'
import { multipartParts, startRecordingServer, type RecordingServer } from './helpers/servers'
import { captureLog, resetLoginStore, useNodeXhr, type LogCapture } from './helpers/setup'

let server: RecordingServer
let log: LogCapture
/**
 * One shared instance serves all tests. Its baseUrl can be set only in beforeAll, because the
 * address is known once the server has started.
 */
const uploader = FileUploadUtil.instance()

beforeAll(async () => {
  server = await startRecordingServer()
  uploader.baseUrl = server.baseUrl
})
afterAll(() => server.close())

beforeEach(() => {
  useNodeXhr()
  log = captureLog()
  resetLoginStore()
  // Setting the length to 0 empties the server's own array in place, so requests[0] in a test is
  // the first request that test sent.
  server.requests.length = 0
  server.answer = { body: { status: true, msg: '', data: { image_id: '11', url: 'http://img/11.png', type: 'png' } } }
})

const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])], { type: 'image/jpeg' })

describe('FileUploadUtil', () => {
  it.each([[250, 'user_avatar_250.png'], [0, 'user_avatar_0.png'], [7, 'user_avatar_7.png']])('names the part by the microsecond field %i', (micro, name) => {
    expect(uploadFileName(micro)).toBe(name)
  })

  it('sends exactly the parts "method" and "upfile", no token fields, and answers the url', async () => {
    await CacheUtil.instance().save('token', 'tok-upload-1')
    // Pinning the microsecond field makes the file name predictable: 250 becomes
    // user_avatar_250.png, as checked on the second part below.
    vi.spyOn(FileUploadUtil, 'microseconds').mockReturnValue(250)
    await expect(uploader.upload(picture())).resolves.toBe('http://img/11.png')
    const request = server.requests[0]
    expect(request.url).toBe('/api.html')
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.headers.client).toBe('android')
    const parts = multipartParts(request.body, request.headers['content-type'])
    expect(parts.map((p) => p.name)).toEqual(['method', 'upfile'])
    expect(parts[0].value).toBe('images.upload')
    expect(parts[1].filename).toBe('user_avatar_250.png')
    // latin1 maps every byte to exactly one character, so the raw picture bytes in the body cannot
    // disturb the text search. The token is stored beforehand; without it this check would prove
    // nothing.
    expect(request.body.toString('latin1')).not.toContain('tok-upload-1')
    // The form body is not printed.
    expect(log.all()).not.toContain('images.upload')
  })

  it('answers "" without data or without a url', async () => {
    server.answer = { body: { status: true, msg: '', data: { image_id: '1' } } }
    await expect(uploader.upload(picture())).resolves.toBe('')
    server.answer = { body: { status: true, msg: '' } }
    await expect(uploader.upload(picture())).resolves.toBe('')
  })

  it('uploadAvatarFile reports progress and hands over the image map once', async () => {
    const callback = vi.fn()
    const progress: [number, number][] = []
    await uploader.uploadAvatarFile(callback, picture(), (sent, total) => progress.push([sent, total]))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ image_id: '11', url: 'http://img/11.png', type: 'png' })
    expect(progress.length).toBeGreaterThan(0)
    // Only the last report is compared, since how many arrive depends on the transfer. It must
    // have sent equal to total.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1])
    // A successful answer without data still calls back, this time with undefined, so a callback
    // has to cope with a missing map.
    server.answer = { body: { status: true, msg: '' } }
    await uploader.uploadAvatarFile(callback, picture())
    expect(callback).toHaveBeenLastCalledWith(undefined)
  })

  it('a false status fails with the message and does not call back', async () => {
    server.answer = { body: { status: false, msg: '图片过大' } }
    const callback = vi.fn()
    await expect(uploader.uploadAvatarFile(callback, picture())).rejects.toEqual(new RequestError('图片过大'))
    expect(callback).not.toHaveBeenCalled()
  })
})
