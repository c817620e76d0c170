/*
 * Gives the toolkit a factory for the identity check's controller, building none here.
 */
import { Get, type Binding } from '@/toolkit'
import { FaceVerifyController } from './face_verify_controller'

export class FaceVerifyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FaceVerifyController, () => new FaceVerifyController())
  }
}
