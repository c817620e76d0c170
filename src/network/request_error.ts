import type { TransportError } from 'custom_dio/transport'

/** Texts of the answer statuses that have one of their own. */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
}

/** The error value of a failed operation: one text, `msg`, which `toast` shows. */
export class RequestError extends Error {
  constructor(readonly msg: string) {
    super(msg)
    this.name = 'RequestError'
  }

  /** A `RequestError` for a transport failure, with the text of its kind. */
  static create(failure: TransportError): RequestError {
    switch (failure.kind) {
      case 'cancel': return new RequestError('请求取消')
      case 'connectTimeout': return new RequestError('连接超时')
      case 'sendTimeout': return new RequestError('请求超时')
      case 'receiveTimeout': return new RequestError('响应超时')
      case 'badResponse': return new RequestError(badStatusText(failure))
      case 'other': return new RequestError('网络错误')
      default: return new RequestError(failure.message)
    }
  }
}

function badStatusText(failure: TransportError): string {
  try {
    const response = failure.response
    if (!response || typeof response.status !== 'number') throw new Error('no status')
    return STATUS_TEXTS[response.status] ?? response.statusText ?? ''
  } catch {
    return '未知错误'
  }
}
