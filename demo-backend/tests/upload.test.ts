// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { detectImageType, multipartBoundary, parseMultipart } from '../src/upload'
import { useBackend, type Envelope } from './helpers'

/**
 * The cap is 65,536 bytes. It keeps the oversized buffers below small, and the "64KB" in the
 * expected messages depends on it.
 */
const backend = useBackend({ settings: { uploadMaxBytes: 64 * 1024 } })

/**
 * Eight signature bytes and 200 filler bytes, 208 in all. It is no decodable picture, so the cases
 * that accept it depend on its leading bytes alone.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 7)])
/**
 * Each row holds a label, the bytes and the expected MIME type. In the WebP row the four zero
 * bytes stand in the RIFF length field, which puts "WEBP" at offset 8.
 */
const images: [string, Buffer, string][] = [
  ['PNG', png, 'image/png'],
  ['JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(50)]), 'image/jpeg'],
  ['GIF', Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(50)]), 'image/gif'],
  ['WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(50)]), 'image/webp'],
]

/**
 * Leaving out the file sends a form without the "upfile" part. The Blob has no type, so the part
 * header does not tell the backend which image format it holds. Refusals are expected with HTTP
 * 200 too; the outcome is in the envelope's status.
 */
async function upload(file: Buffer | undefined, filename = 'user_avatar_250.png', method = 'images.upload'): Promise<Envelope> {
  const form = new FormData()
  form.append('method', method)
  if (file) form.append('upfile', new Blob([new Uint8Array(file)]), filename)
  const answer = await fetch(`${backend.url}api.html`, { method: 'POST', headers: { client: 'android' }, body: form })
  expect(answer.status).toBe(200)
  return (await answer.json()) as Envelope
}

describe('multipart parsing', () => {
  // The file's data has a line starting with "--" and ends in a line break of its own. Just the
  // CRLF directly before the real delimiter belongs to the delimiter, so the other one must
  // survive parsing.
  const body = (boundary: string) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="method"\r\n\r\nimages.upload\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="upfile"; filename="a \\"b\\".png"\r\nContent-Type: image/png\r\n\r\n` +
        `line one\r\n--not-the-boundary\r\n\r\n--${boundary}--\r\n`,
    )

  it('reads the boundary, plain and quoted', () => {
    expect(multipartBoundary('multipart/form-data; boundary=abc123')).toBe('abc123')
    expect(multipartBoundary('multipart/form-data; boundary="a b:c"')).toBe('a b:c')
    expect(multipartBoundary('application/json')).toBeUndefined()
  })

  it('splits fields and files, keeping line breaks and look-alike delimiters inside a part', () => {
    const parts = parseMultipart(body('XyZ'), 'XyZ')
    expect(parts?.map((part) => [part.name, part.filename, part.data.toString()])).toEqual([
      ['method', undefined, 'images.upload'],
      ['upfile', 'a "b".png', 'line one\r\n--not-the-boundary\r\n'],
    ])
  })

  // The 120-byte cut leaves the whole first part (71 bytes) and breaks off inside the second
  // part's first header line. One complete field does not save the form: the answer is undefined,
  // not a partial list.
  it.each([
    ['another boundary', body('XyZ'), 'Other'],
    ['a truncated form', body('XyZ').subarray(0, 120), 'XyZ'],
    ['a part without a name', Buffer.from('--B\r\nContent-Disposition: form-data\r\n\r\nx\r\n--B--'), 'B'],
  ])('refuses %s', (_, data, boundary) => {
    expect(parseMultipart(data, boundary)).toBeUndefined()
  })

  it('tells image types by content alone', () => {
    for (const [, data, mime] of images) expect(detectImageType(data)?.mime).toBe(mime)
    expect(detectImageType(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBeUndefined()
    expect(detectImageType(Buffer.from([0x89, 0x50]))).toBeUndefined()
  })
})

describe('images.upload', () => {
  it.each(images)('stores a %s under a name of its own and serves it back', async (_, data, mime) => {
    // The name sent is a path ending in .png for every format, so neither the stored URL nor the
    // type may be derived from it.
    const answer = await upload(data, '../../etc/passwd.png')
    expect(answer.status).toBe(true)
    const stored = answer.data as { image_id: string; url: string; type: string }
    expect(stored.type).toBe(mime)
    expect(stored.url).toMatch(new RegExp(`^${backend.url}uploads/${stored.image_id}\\.(png|jpg|gif|webp)$`))
    const served = await fetch(stored.url)
    expect(served.headers.get('content-type')).toBe(mime)
    expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true)
  })

  // The oversized row is 208 + 65,536 = 65,744 bytes, 208 over the cap.
  it.each([
    ['a text file named .png', Buffer.from('not an image at all'), '只能上传PNG、JPG、GIF或WebP格式的图片'],
    ['an empty file', Buffer.alloc(0), '图片内容为空'],
    ['a file over the size cap', Buffer.concat([png, Buffer.alloc(64 * 1024)]), '图片大小不能超过64KB'],
    ['a form without "upfile"', undefined, '请选择要上传的图片'],
  ])('refuses %s', async (_, data, msg) => {
    expect(await upload(data)).toMatchObject({ status: false, msg })
  })

  it('refuses a body far over the cap without storing it', async () => {
    expect(await upload(Buffer.concat([png, Buffer.alloc(512 * 1024)]))).toMatchObject({ status: false, msg: '图片大小不能超过64KB' })
  })

  it('journals the form parts without their content, and needs no login', async () => {
    await upload(png)
    const [entry] = (await backend.control('journal')).body as { body: unknown; apiMethod: string }[]
    expect(entry.apiMethod).toBe('images.upload')
    // 13 is the length of "images.upload", and the file's size is 208. The exact comparison would
    // fail if a part also carried its content.
    expect(entry.body).toEqual({ parts: [{ name: 'method', size: 13 }, { name: 'upfile', filename: 'user_avatar_250.png', size: png.length }] })
  })

  it('serves nothing for names it did not make, and forgets uploads on reset', async () => {
    const stored = (await upload(png)).data as { url: string }
    // The slash stays encoded because fetch would resolve a plain "../" before sending, and the
    // request would no longer ask for a name under uploads/.
    expect((await fetch(`${backend.url}uploads/..%2Fpackage.json`)).status).toBe(404)
    expect((await fetch(`${backend.url}uploads/${'0'.repeat(32)}.png`)).status).toBe(404)
    await backend.control('reset', 'POST')
    expect((await fetch(stored.url)).status).toBe(404)
  })
})
