import type { Interceptor } from './transport'

/** The global options of `CustomDio`, stored once at start-up. */
export interface CustomDioOptions {
  headers: Record<string, string>
  baseUrl: string
  sendTimeout: number
  receiveTimeout: number
  connectTimeout: number
  interceptorsList: Interceptor[]
}
