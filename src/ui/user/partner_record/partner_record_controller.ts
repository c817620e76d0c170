import { ComingSoonController } from '@/widget/coming_soon_controller'

export class PartnerRecordController extends ComingSoonController {}
