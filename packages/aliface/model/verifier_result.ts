/** The kind of a face verification's outcome. */
export enum VerifierResult {
  success = 'success',
  exception = 'exception',
  discontinue = 'discontinue',
  networkError = 'networkError',
  appTimeError = 'appTimeError',
  failed = 'failed',
  no = 'no',
}

/** The text form of a kind: "VerifierResult." followed by the member's name. */
export function verifierResultText(result: VerifierResult): string {
  return `VerifierResult.${result}`
}

interface CodeEntry {
  type: VerifierResult
  defaultMsg: string
}

/** Result codes of the native check, with the text shown when the module sends no message. */
export const verifierCodes: ReadonlyMap<number, CodeEntry> = new Map([
  [1000, { type: VerifierResult.success, defaultMsg: '刷脸验证成功' }],
  [1001, { type: VerifierResult.exception, defaultMsg: '系统错误' }],
  [1003, { type: VerifierResult.discontinue, defaultMsg: '验证中断' }],
  [2002, { type: VerifierResult.networkError, defaultMsg: '网络错误' }],
  [2003, { type: VerifierResult.appTimeError, defaultMsg: '客户端设备时间错误' }],
  [2006, { type: VerifierResult.failed, defaultMsg: '刷脸失败' }],
])

/** Any code outside the table. */
export const otherVerifierCode: CodeEntry = { type: VerifierResult.no, defaultMsg: '其他错误' }
