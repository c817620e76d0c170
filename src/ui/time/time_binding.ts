/*
 * Registers with Get a factory for TimeController instead of a ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { TimeController } from './time_controller'

export class TimeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TimeController, () => new TimeController())
  }
}
