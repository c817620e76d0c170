// The photo picker: images only, at most `limit` of them. On the phone it is the gallery of the
// Capacitor camera plugin; on the web a file input (attached to the page while it is open, marked
// `data-photo-picker`, so tests can hand it files). Cancelling answers an empty list.
import { Capacitor } from '@capacitor/core'

async function pickOnPhone(limit: number): Promise<File[]> {
  const { Camera } = await import('@capacitor/camera')
  let gallery
  try {
    gallery = await Camera.pickImages({ limit, quality: 90 })
  } catch {
    return [] // cancelled
  }
  const files: File[] = []
  for (const [index, photo] of gallery.photos.slice(0, limit).entries()) {
    const blob = await (await fetch(photo.webPath)).blob()
    files.push(new File([blob], `image_${index}.${photo.format || 'jpeg'}`, { type: blob.type || `image/${photo.format || 'jpeg'}` }))
  }
  return files
}

function pickOnWeb(limit: number): Promise<File[]> {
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
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const picked = [...(input.files ?? [])].filter((file) => file.type === '' || file.type.startsWith('image/'))
      finish(picked.slice(0, limit))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Lets the member pick up to `limit` images; answers them in the order picked (none when cancelled). */
export function pickImages(limit: number): Promise<File[]> {
  const max = Math.max(1, Math.floor(limit))
  return Capacitor.isNativePlatform() ? pickOnPhone(max) : pickOnWeb(max)
}
