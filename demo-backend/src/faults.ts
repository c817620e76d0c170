// Faults that tests switch on for one operation: a slow answer, no answer at all, an HTTP error,
// a broken body, one of the two login messages in place of the real answer, or a success without data.

export type FaultKind = 'delay' | 'stall' | 'status' | 'malformed' | 'expiry' | 'notLoggedIn' | 'nullData'

export interface Fault {
  apiMethod: string
  kind: FaultKind
  ms?: number
  status?: number
  /** How many more requests it applies to; undefined for every one. */
  times?: number
}

const kinds: readonly FaultKind[] = ['delay', 'stall', 'status', 'malformed', 'expiry', 'notLoggedIn', 'nullData']

/** Checks a fault sent to the control API; answers the fault or a text saying what is wrong. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'a JSON object is expected'
  const raw = value as Record<string, unknown>
  if (typeof raw.apiMethod !== 'string' || raw.apiMethod === '') return '"apiMethod" must be a non-empty text'
  if (typeof raw.kind !== 'string' || !kinds.includes(raw.kind as FaultKind)) return `"kind" must be one of ${kinds.join(', ')}`
  const fault: Fault = { apiMethod: raw.apiMethod, kind: raw.kind as FaultKind }
  for (const key of ['ms', 'status', 'times'] as const) {
    const field = raw[key]
    if (field === undefined || field === null) continue
    if (typeof field !== 'number' || !Number.isInteger(field) || field < 0) return `"${key}" must be a whole number`
    fault[key] = field
  }
  if (fault.kind === 'status' && fault.status !== undefined && (fault.status < 100 || fault.status > 599)) {
    return '"status" must be an HTTP status'
  }
  return fault
}

export class FaultBoard {
  private faults: Fault[] = []

  /** Adds a fault; one already set for the same operation is replaced. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((existing) => existing.apiMethod !== fault.apiMethod)
    if (fault.times !== 0) this.faults.push({ ...fault })
  }

  clear(): void {
    this.faults = []
  }

  /** The fault that hits this request, counting it against `times`. */
  take(apiMethod: string | undefined): Fault | undefined {
    if (apiMethod === undefined) return undefined
    const fault = this.faults.find((candidate) => candidate.apiMethod === apiMethod)
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault)
    }
    return { ...fault }
  }
}
