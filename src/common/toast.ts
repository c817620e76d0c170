import { allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'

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

/** Shows a text in the toast overlay: centre, 2300 ms. An error shows `errorText(error)`. */
export function toast(message: string): void {
  prepare()
  showToast({ message, position: 'middle', duration: 2300, className: TOAST_CLASS, wordBreak: 'break-word' })
}
