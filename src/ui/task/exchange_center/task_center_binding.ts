/*
 * Hands Get a factory for the task hall's controller, not an instance.
 */
import { Get, type Binding } from '@/toolkit'
import { TaskCenterController } from './task_center_controller'

export class TaskCenterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TaskCenterController, () => new TaskCenterController())
  }
}
