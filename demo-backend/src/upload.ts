// Image upload: a small multipart/form-data parser, image detection by content, storage under
// names the server makes, and the "images.upload" operation.
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { defineOperation, fail, ok, type UploadedFile } from './protocol'

export interface MultipartPart {
  name: string
  filename: string | undefined
  contentType: string | undefined
  data: Buffer
}

/** The boundary of a multipart/form-data content type, or undefined when it is not one. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return undefined
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : undefined
}

function dispositionValue(disposition: string, key: string): string | undefined {
  // Matches key="value" or key=value as a parameter of its own (so "name" does not match inside "filename").
  const pattern = new RegExp(`(?:^|;)\\s*${key}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i')
  const match = pattern.exec(disposition)
  if (!match) return undefined
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2]
}

/**
 * Splits a multipart body into its parts. Answers undefined when the body is not a well-formed
 * form for this boundary (no opening delimiter, a part without headers or without its closing delimiter).
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`)
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`)
  const parts: MultipartPart[] = []
  let position = body.indexOf(delimiter)
  if (position < 0) return undefined
  position += delimiter.length
  for (;;) {
    // After a delimiter: "--" ends the form, otherwise a line break starts the next part.
    if (body.subarray(position, position + 2).toString('latin1') === '--') return parts
    if (body.subarray(position, position + 2).toString('latin1') !== '\r\n') return undefined
    position += 2
    const headerEnd = body.indexOf('\r\n\r\n', position)
    if (headerEnd < 0) return undefined
    const headers = new Map<string, string>()
    for (const line of body.subarray(position, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const contentStart = headerEnd + 4
    const contentEnd = body.indexOf(nextDelimiter, contentStart)
    if (contentEnd < 0) return undefined
    const disposition = headers.get('content-disposition') ?? ''
    const name = dispositionValue(disposition, 'name')
    if (name === undefined || !/^form-data\b/i.test(disposition)) return undefined
    parts.push({
      name,
      filename: dispositionValue(disposition, 'filename'),
      contentType: headers.get('content-type'),
      data: body.subarray(contentStart, contentEnd),
    })
    position = contentEnd + nextDelimiter.length
  }
}

export interface ImageType {
  mime: string
  extension: string
}

/** Recognises PNG, JPEG, GIF and WebP by their first bytes. */
export function detectImageType(data: Buffer): ImageType | undefined {
  const starts = (bytes: number[], offset = 0) => bytes.every((byte, i) => data[offset + i] === byte)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', extension: 'png' }
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', extension: 'jpg' }
  const head = data.subarray(0, 12).toString('latin1')
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { mime: 'image/gif', extension: 'gif' }
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { mime: 'image/webp', extension: 'webp' }
  return undefined
}

/** Stored names look like this: 32 hex digits and the extension of the detected type. */
export const storedNamePattern = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export const uploadMessages = {
  noFile: '请选择要上传的图片',
  notImage: '只能上传PNG、JPG、GIF或WebP格式的图片',
  empty: '图片内容为空',
  badForm: '上传数据格式错误',
  tooLarge: (maxBytes: number) => `图片大小不能超过${formatSize(maxBytes)}`,
} as const

function formatSize(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  if (mb >= 1) return `${Number.isInteger(mb) ? mb : mb.toFixed(1)}MB`
  return `${Math.max(1, Math.round(bytes / 1024))}KB`
}

function pickImage(files: UploadedFile[]): UploadedFile | undefined {
  return files.find((file) => file.fieldName === 'upfile')
}

// Anyone may upload: the app's upload form carries no token. A member is noted when one signed in.
defineOperation('images.upload', { auth: false }, async (context) => {
  const file = pickImage(context.files)
  if (!file) return fail(uploadMessages.noFile)
  if (file.data.length === 0) return fail(uploadMessages.empty)
  if (file.data.length > context.config.uploadMaxBytes) return fail(uploadMessages.tooLarge(context.config.uploadMaxBytes))
  const type = detectImageType(file.data)
  if (!type) return fail(uploadMessages.notImage)
  const id = randomBytes(16).toString('hex')
  const name = `${id}.${type.extension}`
  await writeFile(join(context.dataDir, name), file.data, { flag: 'wx' })
  context.state.uploads.set(name, { name, mime: type.mime, size: file.data.length, memberId: context.member?.id ?? 0 })
  return ok({ image_id: id, url: `${context.baseUrl}uploads/${name}`, type: type.mime }, '上传成功')
})
