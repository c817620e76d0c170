import { ComingSoonController } from '@/widget/coming_soon_controller'

export class UserPassRecordController extends ComingSoonController {}
