// The clipboard. The web's asynchronous clipboard serves the browser and the Capacitor shell
// alike; where it is missing or refused, a hidden text area and the copy command are tried.
import { toast } from '@/common/toast'

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts the text on the clipboard; answers whether it got there. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (no permission, page not focused): fall back below
  }
  return copyWithTextArea(text)
}

/** Copies the text and says so: `okMessage` ("复制成功" unless a screen has its own), or `failMessage` ("复制失败"). */
export async function copyText(text: string, okMessage = '复制成功', failMessage = '复制失败'): Promise<boolean> {
  const copied = await writeClipboard(text)
  toast(copied ? okMessage : failMessage)
  return copied
}
