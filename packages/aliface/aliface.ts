// Bridge to the phone's face-verification module over the method channel "aliface". It turns
// the native answers into records and rejects answers of the wrong kind; it shows nothing itself.
import { CapacitorMethodChannel, type MethodChannel } from './method_channel'
import { InitSdkData } from './model/init_sdk_data'
import { VerifierData } from './model/verifier_data'

export const alifaceChannelName = 'aliface'

type AnswerMap = Record<string, unknown>

function answerMap(method: string, answer: unknown): AnswerMap {
  if (answer === null || answer === undefined) return {}
  if (typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError(`aliface: ${method} answered ${typeof answer}, not a map`)
  }
  return answer as AnswerMap
}

function wrongKind(method: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`aliface: ${method} answered "${key}" of type ${value === null ? 'null' : typeof value}, expected ${expected}`)
}

export class Aliface {
  private static current: MethodChannel = new CapacitorMethodChannel(alifaceChannelName)

  /** Puts another channel in place (a fake in tests); without an argument the native channel returns. */
  static useChannel(channel?: MethodChannel): void {
    Aliface.current = channel ?? new CapacitorMethodChannel(alifaceChannelName)
  }

  /** The phone's meta information, needed by the backend to issue a certify id; "" when the module sends none. */
  static async getMetaInfo(): Promise<string> {
    const answer = answerMap('getMetaInfo', await Aliface.current.invokeMethod('getMetaInfo'))
    const metaInfo = answer.metaInfo
    if (metaInfo === undefined || metaInfo === null) return ''
    if (typeof metaInfo !== 'string') throw wrongKind('getMetaInfo', 'metaInfo', 'a text', metaInfo)
    return metaInfo
  }

  /** Registers the face service. */
  static async registerFace(): Promise<InitSdkData> {
    const answer = answerMap('registerFace', await Aliface.current.invokeMethod('registerFace'))
    if (typeof answer.code !== 'boolean') throw wrongKind('registerFace', 'code', 'a boolean', answer.code)
    if (typeof answer.msg !== 'string') throw wrongKind('registerFace', 'msg', 'a text', answer.msg)
    return new InitSdkData(answer.code, answer.msg)
  }

  /** Runs the native face check for a certify id issued by the backend. */
  static async startVerifier(certifyId: string): Promise<VerifierData> {
    const answer = answerMap('startVerifier', await Aliface.current.invokeMethod('startVerifier', { certifyId }))
    const { code, msg } = answer
    if (typeof code !== 'number' || !Number.isInteger(code)) throw wrongKind('startVerifier', 'code', 'an integer', code)
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw wrongKind('startVerifier', 'msg', 'a text', msg)
    return VerifierData.fromCode(code, msg ?? '')
  }
}
