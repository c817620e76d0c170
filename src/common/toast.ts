// The app's messages: a dark rounded box in the middle of the screen for 2300 ms, fading in and out.
//
// Every box is drawn inside one polite live region, so a screen reader reads each message out. The
// region is put in the page as this module loads, empty, because screen readers do not listen to
// a region that arrives together with its first text. The app's entry loads this module (the exit
// closes the messages), so the region is there long before the first message.
//
// A box is plain text: it is never a Tab stop and never takes or drops the focus. A new message is
// shown beside the ones on screen, which stay until their own time is up. A message equal to the
// one shown just before it, while that one is still on screen (a refusal shows its message, then
// its error with the same text), is drawn but hidden from screen readers, so it is read out once.

/** How long a message stays before it fades out. */
export const TOAST_DURATION_MS = 2300
/** How long it fades in, and out. */
export const TOAST_FADE_MS = 250

const REGION_CLASS = 'app-toasts'
const TOAST_CLASS = 'app-toast'
const LEAVING_CLASS = 'app-toast--leaving'

const TOAST_STYLE = `
.${REGION_CLASS} { position: fixed; top: 50%; left: 0; right: 0; height: 0; z-index: 10000; pointer-events: none; }
.${TOAST_CLASS} {
  position: absolute; top: 0; left: 0; right: 0; transform: translateY(-50%);
  box-sizing: content-box; width: fit-content; min-width: 96px; max-width: 70%; margin: 0 auto; padding: 8px 12px;
  color: #fff; background: rgba(0, 0, 0, 0.87); border-radius: 10px;
  font-size: 14px; line-height: 20px; direction: ltr; text-align: center; white-space: pre-wrap; word-break: normal; overflow-wrap: break-word;
  animation: app-toast-in ${TOAST_FADE_MS}ms ease-in both;
}
.${TOAST_CLASS}.${LEAVING_CLASS} { animation: app-toast-out ${TOAST_FADE_MS}ms ease-in both; }
@keyframes app-toast-in { from { opacity: 0; } }
@keyframes app-toast-out { to { opacity: 0; } }
`

interface ShownToast {
  box: HTMLElement
  text: string
  timer: ReturnType<typeof setTimeout>
}

/** The boxes on screen, oldest first (a fading one until it is gone). */
const shown: ShownToast[] = []
let region: HTMLElement | undefined

function createRegion(): HTMLElement {
  const style = document.createElement('style')
  style.textContent = TOAST_STYLE
  document.head.appendChild(style)
  const made = document.createElement('div')
  made.className = REGION_CLASS
  made.setAttribute('role', 'status')
  made.setAttribute('aria-live', 'polite')
  // Only the message just added is read, not the others still on screen.
  made.setAttribute('aria-atomic', 'false')
  document.body.appendChild(made)
  return made
}

if (typeof document !== 'undefined') region = createRegion()

function remove(toast: ShownToast): void {
  clearTimeout(toast.timer)
  toast.box.remove()
  const index = shown.indexOf(toast)
  if (index >= 0) shown.splice(index, 1)
}

/** Shows a text in the middle of the screen for 2300 ms. An error shows `errorText(error)`. */
export function toast(message: string): void {
  if (!region) return
  const previous = shown[shown.length - 1]
  const box = document.createElement('div')
  box.className = TOAST_CLASS
  box.textContent = message
  if (previous?.text === message) box.setAttribute('aria-hidden', 'true')
  const shownToast: ShownToast = {
    box,
    text: message,
    timer: setTimeout(() => {
      box.classList.add(LEAVING_CLASS)
      shownToast.timer = setTimeout(() => { remove(shownToast) }, TOAST_FADE_MS)
    }, TOAST_DURATION_MS),
  }
  shown.push(shownToast)
  region.appendChild(box)
}

/** Takes every message off the screen at once (the app is leaving); the region stays, empty. */
export function closeToasts(): void {
  for (const toast of shown.slice()) remove(toast)
}
