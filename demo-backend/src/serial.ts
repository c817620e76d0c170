// One step at a time: every operation that changes the store runs alone, from its first check to
// its last write. Password work is done before a step is queued, so a step normally runs without
// waiting; a second request for the same order, pledge or code therefore sees the first one's
// result, never the state it read. A step that has not settled within its time limit is answered
// with an error and the queue moves on, so one stuck step cannot hold every later request.

export class StepTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`the step ran past its limit of ${limitMs} ms`)
  }
}

/** `work`'s outcome, or a StepTimeout once `limitMs` has passed without one. */
function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeout(limitMs)), limitMs)
  })
  return Promise.race([work, expired]).finally(() => clearTimeout(timer))
}

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()

  constructor(private readonly limitMs: number) {}

  /**
   * Runs `step` after every step queued before it has finished (whether it succeeded, failed or
   * ran out of time). Its time limit counts from the moment it starts, not while it waits its turn.
   */
  run<T>(step: () => T | Promise<T>): Promise<T> {
    const start = () => withinLimit(Promise.resolve().then(step), this.limitMs)
    const result = this.tail.then(start, start)
    this.tail = result.catch(() => undefined)
    return result
  }
}
