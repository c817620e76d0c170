/*
 * Fetches the transfer log when the controller starts and publishes it through one ref. A failed
 * request ends in a toast and leaves the list as it was, which is empty on the first load.
 */
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { postOperation } from '@/network/post_operation'
import { listOf } from '@/network/data_reader'
import { PointTransferRecordData } from '@/model/point_transfer_record_data'

/** The member's points transfers, one unpaged list loaded once. */
export class PointsTransferRecordController extends Controller {
  readonly records: Ref<PointTransferRecordData[]> = ref([])

  override onInit(): void {
    // The promise can be dropped because record() catches its own request errors.
    void this.record()
  }

  async record(): Promise<void> {
    try {
      const answer = await postOperation({ method: 'user.transferPointLog' }, listOf(PointTransferRecordData.fromJson))
      this.records.value = answer.result ?? []
    } catch (error) {
      toast(errorText(error))
    }
  }
}
