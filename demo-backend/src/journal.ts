// The journal: the latest requests received on /api.html, in order, for tests to inspect. It keeps
// at most `JOURNAL_MAX_ENTRIES` of them, and a body whose JSON form runs past `JOURNAL_MAX_BODY`
// characters is kept cut, as `{cut: true, length, start}`.

export interface MultipartSummary {
  parts: { name: string; filename?: string; size: number }[]
}

export interface JournalEntry {
  httpMethod: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The parsed JSON body, a summary of a multipart form, or null when there was none. */
  body: unknown
  apiMethod: string | undefined
}

/** A body too long to keep whole: its length and its first characters, as JSON text. */
export interface CutBody {
  cut: true
  length: number
  start: string
}

export const JOURNAL_MAX_ENTRIES = 1000
export const JOURNAL_MAX_BODY = 64 * 1024

function keptBody(body: unknown): unknown {
  if (body === null || body === undefined) return body ?? null
  let text: string
  try {
    text = typeof body === 'string' ? body : JSON.stringify(body)
  } catch {
    text = String(body)
  }
  if (text.length <= JOURNAL_MAX_BODY) return body
  const cut: CutBody = { cut: true, length: text.length, start: text.slice(0, JOURNAL_MAX_BODY) }
  return cut
}

export class Journal {
  private entries: JournalEntry[] = []

  record(entry: JournalEntry): void {
    this.entries.push({ ...entry, body: keptBody(entry.body) })
    if (this.entries.length > JOURNAL_MAX_ENTRIES) this.entries.splice(0, this.entries.length - JOURNAL_MAX_ENTRIES)
  }

  list(): JournalEntry[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
