// The photo picker: images only, at most `limit` of them. On the phone it is the gallery of the
// Capacitor camera plugin; on the web a file input (attached to the page while it is open, marked
// `data-photo-picker`, so tests can hand it files). The member's own cancel answers an empty list;
// any other failure of the picker (a refused permission, say) rejects with a `RequestError`
// carrying the plugin's message, for the screen to show.
import { Capacitor } from '@capacitor/core'
import { RequestError } from '@/network/request_error'

/** The camera plugin's rejection when the member closes the gallery without a pick. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(message)
}

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error)
  return message === '' ? '选择图片失败' : message
}

async function pickOnPhone(limit: number): Promise<File[]> {
  const { Camera } = await import('@capacitor/camera')
  let gallery
  try {
    gallery = await Camera.pickImages({ limit, quality: 90 })
  } catch (error) {
    if (isCancel(error)) return []
    throw new RequestError(failureText(error))
  }
  const files: File[] = []
  for (const [index, photo] of gallery.photos.slice(0, limit).entries()) {
    const blob = await (await fetch(photo.webPath)).blob()
    files.push(new File([blob], `image_${index}.${photo.format || 'jpeg'}`, { type: blob.type || `image/${photo.format || 'jpeg'}` }))
  }
  return files
}

/**
 * Ends the web pick still open, as cancelled. Some web views fire no `cancel` event when the
 * member closes the file chooser, so a pick may never settle by itself; the next one ends it.
 */
let endOpenPick: (() => void) | undefined

function pickOnWeb(limit: number): Promise<File[]> {
  endOpenPick?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = limit > 1
    input.hidden = true
    input.setAttribute('data-photo-picker', '')
    let settled = false
    const finish = (files: File[]): void => {
      if (settled) return
      settled = true
      if (endOpenPick === cancel) endOpenPick = undefined
      input.remove()
      resolve(files)
    }
    const cancel = (): void => finish([])
    input.addEventListener('change', () => {
      const picked = [...(input.files ?? [])].filter((file) => file.type === '' || file.type.startsWith('image/'))
      finish(picked.slice(0, limit))
    })
    input.addEventListener('cancel', cancel)
    endOpenPick = cancel
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Lets the member pick up to `limit` images; answers them in the order picked (none when
 * cancelled). Rejects with a `RequestError` when the picker itself failed.
 */
export function pickImages(limit: number): Promise<File[]> {
  const max = Math.max(1, Math.floor(limit))
  return Capacitor.isNativePlatform() ? pickOnPhone(max) : pickOnWeb(max)
}
