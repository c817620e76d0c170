import { ComingSoonController } from '@/widget/coming_soon_controller'

export class NormalOrderDetailsController extends ComingSoonController {}
