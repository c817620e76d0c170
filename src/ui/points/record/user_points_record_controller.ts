import { ComingSoonController } from '@/widget/coming_soon_controller'

export class UserPointsRecordController extends ComingSoonController {}
