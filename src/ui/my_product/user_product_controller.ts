import { ComingSoonController } from '@/widget/coming_soon_controller'

export class UserProductController extends ComingSoonController {}
