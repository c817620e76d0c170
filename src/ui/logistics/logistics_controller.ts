import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { LogisticsData, type LogisticsItemData } from '@/model/logistics_data'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'

/** The delivery progress of one shop order: the backend's state text and its tracking events. */
export class LogisticsController extends Controller {
  /** Absent until an answer arrives. */
  readonly stateText: Ref<string | undefined> = ref(undefined)
  /** In the answer's order (newest first); the client neither sorts nor filters them. */
  readonly events: ShallowRef<LogisticsItemData[]> = shallowRef([])
  /** Absent until an answer with data arrives; the page shows nothing while it is absent. */
  readonly answer: ShallowRef<LogisticsData | undefined> = shallowRef(undefined)

  override onInit(): void {
    void this.queryLogistics()
  }

  async queryLogistics(): Promise<void> {
    try {
      const orderId = this.args[ArgumentsType.logisticsId]
      const data = (await postOperation({ method: 'order.logistics', order_id: orderId }, recordOf(LogisticsData.fromJson))).result
      this.answer.value = data
      this.stateText.value = data?.state
      this.events.value = data?.list ?? []
    } catch (error) {
      toast(errorText(error))
    }
  }
}
