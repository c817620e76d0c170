/*
 * Placeholder controller that adds nothing to `ComingSoonController`;
 * `exchange/pass_exchange_controller` exports another class with this name.
 */
import { ComingSoonController } from '@/widget/coming_soon_controller'

export class PassExchangeController extends ComingSoonController {}
