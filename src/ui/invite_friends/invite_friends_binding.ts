/*
 * Registers a factory for the invitation controller, whose data loads in `onInit`, not during
 * construction.
 */
import { Get, type Binding } from '@/toolkit'
import { InviteFriendsController } from './invite_friends_controller'

export class InviteFriendsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InviteFriendsController, () => new InviteFriendsController())
  }
}
