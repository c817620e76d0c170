import { allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { CustomDioException } from 'custom_dio/custom_dio_exception'
import { TransportError } from 'custom_dio/transport'
import { RequestError } from '@/network/request_error'
import { LoggerUtil } from '@/utils/logger_util'

const TOAST_CLASS = 'app-toast'
const TOAST_STYLE = `
.${TOAST_CLASS}.van-toast { background: rgba(0, 0, 0, 0.87); border-radius: 10px; direction: ltr; text-align: center; }
.${TOAST_CLASS}.van-fade-enter-active, .${TOAST_CLASS}.van-fade-leave-active { animation-duration: 250ms; animation-timing-function: ease-in; }
`

let prepared = false

function prepare(): void {
  if (prepared) return
  prepared = true
  // A new toast is shown beside the one on screen instead of replacing it.
  allowMultipleToast()
  if (typeof document !== 'undefined') {
    const style = document.createElement('style')
    style.textContent = TOAST_STYLE
    document.head.appendChild(style)
  }
}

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

/** The text that a value shows, logging what kind of value it was. */
export function toastText(value: unknown): string {
  const logger = LoggerUtil.instance()
  logger.w(`Error Type===>${typeName(value)}`)
  if (value instanceof TransportError) {
    const cause = value.cause instanceof RequestError ? value.cause : RequestError.create(value)
    logger.w(typeName(value.cause ?? cause))
    return cause.msg
  }
  if (value instanceof RequestError) {
    logger.w('RequestError')
    return value.msg
  }
  if (typeof value === 'string') {
    logger.w('String')
    return value
  }
  logger.w('Other')
  return String(value)
}

/** Shows a result or an error in the toast overlay: centre, 2300 ms. */
export function toast(value: unknown): void {
  const message = toastText(value)
  prepare()
  showToast({ message, position: 'middle', duration: 2300, className: TOAST_CLASS, wordBreak: 'break-word' })
}
