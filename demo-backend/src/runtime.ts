// What one running demo backend holds: its settings, the settings changed at run time, the store,
// the journal and the faults. The control API resets all of it at once.
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { FaultBoard } from './faults'
import { Journal } from './journal'
import { SerialQueue } from './serial'
import { runtimeConfigFrom, type DemoSettings, type RuntimeConfig } from './settings'
import { DemoState } from './state'

export class DemoRuntime {
  config: RuntimeConfig
  readonly state: DemoState
  readonly journal = new Journal()
  readonly faults = new FaultBoard()
  /** Operations run through it one at a time (see serial.ts). */
  readonly steps: SerialQueue

  constructor(readonly settings: DemoSettings, readonly dataDir: string) {
    this.config = runtimeConfigFrom(settings)
    this.state = new DemoState(settings)
    this.steps = new SerialQueue(settings.stepTimeoutMs)
  }

  /** Everything back to the seed: store, journal, faults and run-time settings; uploaded files are deleted. */
  async reset(): Promise<void> {
    const names = [...this.state.uploads.keys()]
    this.state.reset()
    this.journal.clear()
    this.faults.clear()
    this.config = runtimeConfigFrom(this.settings)
    await Promise.all(names.map((name) => rm(join(this.dataDir, name), { force: true })))
  }

  /** Prints a line on the server console unless the server is quiet. */
  log(line: string): void {
    if (!this.settings.quiet) console.log(`[demo] ${line}`)
  }
}
