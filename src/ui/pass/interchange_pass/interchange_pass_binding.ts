/*
 * Registers the pass-transfer controller lazily: `Get` receives a function that constructs it.
 */
import { Get, type Binding } from '@/toolkit'
import { InterchangePassController } from './interchange_pass_controller'

export class InterchangePassBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InterchangePassController, () => new InterchangePassController())
  }
}
