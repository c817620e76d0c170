/** The failure of a `CustomDio` request: a network failure text, or the body of an answer above 300. */
export class CustomDioException extends Error {
  constructor(readonly data: unknown) {
    super(textOf(data))
    this.name = 'CustomDioException'
  }

  /** The text form of `data`. */
  override toString(): string {
    return textOf(this.data)
  }
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (typeof data === 'object' && data !== null) {
    try {
      return JSON.stringify(data)
    } catch {
      return String(data)
    }
  }
  return String(data)
}
