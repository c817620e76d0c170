// One step at a time: every operation that reads and changes the store runs alone, from its first
// check to its last write, including the awaits in between (password hashing). A second request
// for the same order, pledge or code therefore sees the first one's result, never the state it read.

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()

  /** Runs `step` after every step queued before it has finished (whether it succeeded or not). */
  run<T>(step: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(step, step)
    this.tail = result.catch(() => undefined)
    return result
  }
}
