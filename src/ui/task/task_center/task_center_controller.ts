/*
 * Gives the coming-soon controller its own class without adding behaviour.
 */
import { ComingSoonController } from '@/widget/coming_soon_controller'

export class TaskCenterController extends ComingSoonController {}
