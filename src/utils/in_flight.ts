// One request per action: a tap on a value-moving button while that action's request is still
// under way does nothing, so a double tap never creates two orders, payments or transfers. A tap
// after the answer arrived (success or failure) runs the action again.
import { reactive } from 'vue'

export class InFlight<K extends string = string> {
  private readonly running: Set<K> = reactive(new Set<K>()) as Set<K>

  /** True while `key`'s action runs (reactive: a page may show a busy button from it). */
  isRunning(key: K): boolean {
    return this.running.has(key)
  }

  /**
   * Runs `action` unless the same key is still running; answers what the action answered, or
   * undefined when the tap was ignored. The action's failure is passed on to the caller.
   */
  async run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined
    this.running.add(key)
    try {
      return await action()
    } finally {
      this.running.delete(key)
    }
  }
}
