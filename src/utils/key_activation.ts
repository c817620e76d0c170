// Keyboard activation of controls that are not native ones: an element with a control's role and a
// tab stop (Vant's checkboxes, radios, switches, clickable cells and menu entries, and every element
// made tappable with `v-tap`) answers the keys its role's native counterpart answers, by a click,
// so its tap handler is the one place that says what it does:
// - a button, tab or menu entry: Enter and Space;
// - a link: Enter;
// - a checkbox, radio or switch: Space; Enter inside a form submits the form, as it does from a
//   native checkbox.
// Native controls are left to the browser, and an element that handled the key itself (its
// handler prevented the default) is left alone.
// The arrow keys move along a group, as they do among native radios: from a tab to the next or
// previous tab of its tab list and from a menu entry to the next or previous entry of its menu
// (the focus only; Enter or Space opens or chooses it), and from a radio to the next or previous
// radio of its group, which they also choose. Home and End go to either end.

type KeyAction = 'click' | 'submit'

const ENTER_AND_SPACE = { Enter: 'click', ' ': 'click' } as const
const ACTIONS_BY_ROLE: Record<string, Partial<Record<string, KeyAction>>> = {
  button: ENTER_AND_SPACE,
  tab: ENTER_AND_SPACE,
  menuitem: ENTER_AND_SPACE,
  menuitemradio: ENTER_AND_SPACE,
  option: ENTER_AND_SPACE,
  link: { Enter: 'click' },
  checkbox: { ' ': 'click', Enter: 'submit' },
  radio: { ' ': 'click', Enter: 'submit' },
  switch: { ' ': 'click', Enter: 'submit' },
}

const NATIVE_CONTROLS = 'button, a[href], input, select, textarea, summary'

/** What the key does on the element: a click, the submission of its form, or nothing. */
export function keyActionOf(element: Element, key: string): KeyAction | undefined {
  if (element.matches(NATIVE_CONTROLS)) return undefined
  if (!element.hasAttribute('tabindex') || element.getAttribute('aria-disabled') === 'true') return undefined
  const role = element.getAttribute('role')
  return role === null ? undefined : ACTIONS_BY_ROLE[role]?.[key]
}

/** The group an arrow key moves along, by the role of its members. */
const GROUPS: Record<string, string> = {
  tab: '[role="tablist"]',
  radio: '[role="radiogroup"]',
  menuitem: '[role="menu"]',
  menuitemradio: '[role="menu"]',
}
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }

/**
 * The member of the target's group that the key moves to, or undefined when the key moves
 * nothing there. Disabled members are passed over; the arrows go round.
 */
export function arrowTargetOf(element: Element, key: string): HTMLElement | undefined {
  const role = element.getAttribute('role')
  const group = role === null ? null : element.closest(GROUPS[role] ?? ':not(*)')
  if (!group || (!(key in STEPS) && key !== 'Home' && key !== 'End')) return undefined
  const members = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)]
    .filter((member) => member === element || (member.getAttribute('aria-disabled') !== 'true' && !member.matches(':disabled')))
  const index = members.indexOf(element as HTMLElement)
  if (index < 0 || members.length < 2) return undefined
  const next = key === 'Home' ? 0 : key === 'End' ? members.length - 1 : (index + STEPS[key]! + members.length) % members.length
  return next === index ? undefined : members[next]
}

function moveAlong(event: KeyboardEvent, target: HTMLElement): boolean {
  const next = arrowTargetOf(target, event.key)
  if (!next) return false
  event.preventDefault()
  next.focus()
  if (next.getAttribute('role') === 'radio' && next.getAttribute('aria-checked') !== 'true') next.click()
  return true
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
  const target = event.target
  if (!(target instanceof HTMLElement)) return
  if (moveAlong(event, target)) return
  const action = keyActionOf(target, event.key)
  if (action === undefined) return
  if (action === 'submit') {
    const form = target.closest('form')
    if (!form) return
    event.preventDefault()
    form.requestSubmit()
    return
  }
  // Space would scroll the page, Enter could submit a form around it.
  event.preventDefault()
  target.click()
}

const listening = new WeakSet<Document>()

/** Listens on the document once; later calls for the same document do nothing. */
export function installKeyActivation(doc: Document = document): void {
  if (listening.has(doc)) return
  listening.add(doc)
  doc.addEventListener('keydown', onKeyDown)
}
