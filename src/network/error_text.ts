// The text that an error shows the member, logging what kind of value it was.
import { CustomDioException } from 'custom_dio/custom_dio_exception'
import { TransportError } from 'custom_dio/transport'
import { RequestError } from '@/network/request_error'
import { LoggerUtil } from '@/utils/logger_util'

/** A stable name for the kind of a value (class names do not survive minification). */
function typeName(value: unknown): string {
  if (value instanceof TransportError) return 'TransportError'
  if (value instanceof RequestError) return 'RequestError'
  if (value instanceof CustomDioException) return 'CustomDioException'
  if (typeof value === 'string') return 'String'
  if (value === null) return 'Null'
  if (value instanceof Error) return value.name
  if (typeof value === 'object') return value.constructor?.name || 'Object'
  return typeof value
}

/**
 * A transport failure shows its cause's message, a `RequestError` its message, a text itself and
 * anything else its text form.
 */
export function errorText(error: unknown): string {
  const logger = LoggerUtil.instance()
  logger.w(`Error Type===>${typeName(error)}`)
  if (error instanceof TransportError) {
    const cause = error.cause instanceof RequestError ? error.cause : RequestError.create(error)
    logger.w(typeName(error.cause ?? cause))
    return cause.msg
  }
  if (error instanceof RequestError) {
    logger.w('RequestError')
    return error.msg
  }
  if (typeof error === 'string') {
    logger.w('String')
    return error
  }
  logger.w('Other')
  return String(error)
}
