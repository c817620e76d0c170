/*
 * Hands the toolkit a factory for the partner record's controller; nothing is constructed here.
 */
import { Get, type Binding } from '@/toolkit'
import { PartnerRecordController } from './partner_record_controller'

export class PartnerRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PartnerRecordController, () => new PartnerRecordController())
  }
}
