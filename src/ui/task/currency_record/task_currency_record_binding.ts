/*
 * Registers a factory for the task-currency record controller, keyed by its class, instead of a
 * ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { TaskCurrencyRecordController } from './task_currency_record_controller'

export class TaskCurrencyRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TaskCurrencyRecordController, () => new TaskCurrencyRecordController())
  }
}
