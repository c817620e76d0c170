// `v-tap` makes an element with a tap handler a control for the keyboard and screen readers too:
// it gets a control's role ("button" unless `v-tap="'link'"`) and a tab stop, and the document's
// key activation (`@/utils/key_activation`) turns Enter and Space on it into the same click.
// Native controls are left as they are. The element's name is its text unless it says otherwise
// (`aria-label`). `v-tap="false"` is for an element whose tap does something only at times: then
// it is no control.
import { useId, type Directive } from 'vue'

export type TapRole = 'button' | 'link'

/** The same, for an element a render function draws (no directive there): its role and tab stop. */
export function tapAttributes(role: TapRole = 'button'): { role: TapRole; tabindex: number } {
  return { role, tabindex: 0 }
}

function mark(el: HTMLElement, role: TapRole | false): void {
  if (el.matches('button, a[href], input, select, textarea')) return
  for (const [name, value] of Object.entries(tapAttributes(role || undefined))) {
    if (role === false) el.removeAttribute(name)
    else el.setAttribute(name, String(value))
  }
}

// Marked before the element is inserted, so whatever looks for controls once the screen or a
// dialog is drawn (the dialog's first focus) finds it.
export const vTap: Directive<HTMLElement, TapRole | false | undefined> = {
  beforeMount(el, binding) {
    mark(el, binding.value ?? 'button')
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) mark(el, binding.value ?? 'button')
  },
}

/**
 * Ids for the rows of one list on one screen, unique in the document: a row's title carries one
 * and the row's repeated controls ("编辑", "删除", "去付款") point at it with `aria-describedby`,
 * so each says which row it acts on.
 */
export function useRowIds(): (key: string | number) => string {
  const prefix = useId()
  return (key) => `${prefix}-row-${key}`
}
