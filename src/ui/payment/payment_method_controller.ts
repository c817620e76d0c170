/*
 * Adds nothing of its own; all behaviour comes from ComingSoonController.
 */
import { ComingSoonController } from '@/widget/coming_soon_controller'

export class PaymentMethodController extends ComingSoonController {}
