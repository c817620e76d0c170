// Reading request bodies with a size limit.
import type { IncomingMessage } from 'node:http'

export interface BodyRead {
  data: Buffer
  /** True when the body was longer than the limit; `data` then holds nothing. */
  tooLarge: boolean
}

/**
 * Reads the whole body. Past `limit` bytes the rest is read and thrown away, so that the client
 * still gets its answer; past `hardLimit` the connection is dropped.
 */
export function readBody(request: IncomingMessage, limit: number, hardLimit = Math.max(limit * 4, 64 * 1024 * 1024)): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let tooLarge = false
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > hardLimit) {
        request.destroy()
        reject(new Error('request body too large'))
        return
      }
      if (size > limit) {
        tooLarge = true
        chunks.length = 0
        return
      }
      if (!tooLarge) chunks.push(chunk)
    })
    request.on('end', () => resolve({ data: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge }))
    request.on('error', reject)
  })
}
