/*
 * Registers with Get a factory for UserTaskController instead of a ready instance.
 */
import { Get, type Binding } from '@/toolkit'
import { UserTaskController } from './user_task_controller'

export class UserTaskBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserTaskController, () => new UserTaskController())
  }
}
