// Saving a PNG picture to the phone's photo gallery. On Android a small plugin of our own
// ("GallerySaver") stores it and answers its path; on the web (and wherever that plugin is not
// there) the picture is offered as a download and the answer is its file name. The answer is
// undefined when nothing was stored; a failure inside the saver answers undefined as well.
import { Capacitor, registerPlugin } from '@capacitor/core'

interface GallerySaverPlugin {
  saveImage(options: { base64: string; name: string }): Promise<{ path?: string }>
}

const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver')

function pictureName(): string {
  return `corvel_${Date.now()}.png`
}

function base64Of(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function download(bytes: Uint8Array, name: string): string {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  return name
}

/** Stores the PNG bytes; answers where (a path or a file name), or undefined when nothing was stored. */
export async function saveImageToGallery(bytes: Uint8Array): Promise<string | undefined> {
  const name = pictureName()
  try {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('GallerySaver')) {
      const answer = await GallerySaver.saveImage({ base64: base64Of(bytes), name })
      return answer.path || undefined
    }
    return download(bytes, name)
  } catch (error) {
    console.warn('saving the picture failed', error)
    return undefined
  }
}
