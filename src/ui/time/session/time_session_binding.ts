/*
 * Registers with Get a factory for TimeSessionController instead of a ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { TimeSessionController } from './time_session_controller'

export class TimeSessionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TimeSessionController, () => new TimeSessionController())
  }
}
