// Saving a marked part of the screen as a PNG to the gallery, shared by the invitation poster and
// the share-code screen: capture at the device's pixel ratio, then hand the bytes to the saver
// without waiting for it. A failed capture shows the error type's name; the saver's silence shows nothing.
import { toast } from '@/common/toast'
import { capturePng } from '@/platform/capture'
import { saveImageToGallery } from '@/platform/gallery_saver'

/** The name of an error's type, as the failed-capture toast shows it. */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name
  if (typeof error === 'object' && error !== null) return error.constructor?.name || 'Object'
  return typeof error
}

/** Hands the bytes to the gallery saver; "保存成功" once it answers a value. */
export async function saveImageToLocal(bytes: Uint8Array): Promise<void> {
  const stored = await saveImageToGallery(bytes)
  if (stored) toast('保存成功')
}

/** Captures the area; answers true once the PNG bytes exist (their save then runs on its own). */
export async function captureAndSave(area: HTMLElement | null | undefined): Promise<boolean> {
  let bytes: Uint8Array
  try {
    bytes = await capturePng(area)
  } catch (error) {
    toast(errorTypeName(error))
    return false
  }
  void saveImageToLocal(bytes)
  return true
}
