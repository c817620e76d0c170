import type { InjectionKey } from 'vue'

/** Provided as true by the main shell to its tab pages: a tab page then shows no back arrow. */
export const IN_MAIN_SHELL: InjectionKey<boolean> = Symbol('inMainShell')
