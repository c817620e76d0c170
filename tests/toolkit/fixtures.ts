// Small route tables and recording controllers shared by the toolkit tests.
import { defineComponent, h, type Component } from 'vue'
import { vi, type Mock } from 'vitest'
import { Controller, Nav, type Binding, type GetPage } from '@/toolkit'
import { closeEverything } from '@/toolkit/internals'

/** Life-cycle calls of recording controllers, in order, as "hook:label". */
export const events: string[] = []

/** A controller that records its life cycle under the label it is given. */
export class Recorder extends Controller {
  constructor(readonly label: string) {
    super()
  }
  override onInit(): void { events.push(`init:${this.label}`) }
  override onReady(): void { events.push(`ready:${this.label}`) }
  override onClose(): void { events.push(`close:${this.label}`) }
}

export function textPage(text: string): Component {
  return defineComponent({ name: `Page${text}`, render: () => h('div', { class: 'text-page' }, text) })
}

export function binding(register: () => void): Binding {
  return { dependencies: register }
}

export function route(name: string, extra: Partial<GetPage> = {}): GetPage {
  const page = textPage(name)
  return { name, page: async () => page, transition: 'fadeIn', ...extra }
}

/** Starts the navigator on a fresh table; answers the exit spy. */
export function start(routes: GetPage[], options: { initialRoute?: string; initialBinding?: Binding } = {}): Mock<() => void> {
  closeEverything()
  events.length = 0
  const onExitApp = vi.fn<() => void>()
  Nav.init({ routes, initialRoute: options.initialRoute ?? '/main', initialBinding: options.initialBinding, onExitApp })
  return onExitApp
}

/** Lets every pending promise (lazy pages and bindings) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
