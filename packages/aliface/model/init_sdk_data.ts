/** The answer of registering the face service. */
export class InitSdkData {
  constructor(
    /** True when the face service was registered. */
    readonly code: boolean,
    /** The native module's message. */
    readonly msg: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg }
  }
}
