import type { SpecListApi } from '@/model/product_data'
import type { GoodsDetailsController } from './goods_details_controller'
import SpecSheet from './spec_sheet.vue'

/**
 * The buy control of every details screen: opens the option sheet with the default SKU
 * as its first summary; does nothing when the SKU list holds no single entry for it, or while
 * the sheet is open already.
 */
export function showSpecSheet(controller: GoodsDetailsController, priceLine: (sku: SpecListApi | undefined) => string): void {
  const summary = controller.sheetSummary()
  if (!summary) return
  void controller.inFlight.run('specSheet', () => controller.screen.bottomSheet(SpecSheet, {
    controller,
    initial: summary.sku,
    specs: controller.productData.value.spec_new ?? [],
    priceLine,
  }).result)
}
