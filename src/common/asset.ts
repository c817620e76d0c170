/** The address of a picture among the app's own assets ("assets/ic/…"), whatever page address the app runs at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}
