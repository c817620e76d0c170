import { otherVerifierCode, verifierCodes, verifierResultText, type VerifierResult } from './verifier_result'

/** The outcome of one face verification. */
export class VerifierData {
  constructor(
    readonly type: VerifierResult,
    /** The native module's result code. */
    readonly code: number,
    /** The module's message, or the code's default text when it sent none. */
    readonly msg: string,
  ) {}

  /** Reads a result code and message: the kind follows the code; an empty message takes the code's default text. */
  static fromCode(code: number, msg: string): VerifierData {
    const entry = verifierCodes.get(code) ?? otherVerifierCode
    return new VerifierData(entry.type, code, msg === '' ? entry.defaultMsg : msg)
  }

  toJson(): Record<string, unknown> {
    return { type: verifierResultText(this.type), code: this.code, msg: this.msg }
  }
}
