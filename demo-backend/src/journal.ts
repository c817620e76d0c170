// The journal: every request received on /api.html, in order, for tests to inspect.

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

export class Journal {
  private entries: JournalEntry[] = []

  record(entry: JournalEntry): void {
    this.entries.push(entry)
  }

  list(): JournalEntry[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
