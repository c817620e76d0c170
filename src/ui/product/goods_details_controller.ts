// What the three goods-details screens share: the load of "goods.getdetial" with the
// preselection of the default SKU's values, the member's selection resolved to a SKU, the buy
// count, and buy-now, which records the SKU in the cart and opens checkout.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { ProductData, type SpecListApi } from '@/model/product_data'
import type { BaseData } from '@/network/base_data'
import { recordOf } from '@/network/data_reader'
import { postOperation } from '@/network/post_operation'
import { InFlight } from '@/utils/in_flight'
import { LoggerUtil } from '@/utils/logger_util'
import { defaultSkuOf, findRealSpec, withSpec, selectionText, type SelectedSpecs } from './spec_selection'

export const DETAILS_METHOD = 'goods.getdetial'

/** The data part of a details answer. */
export const readProductData = recordOf(ProductData.fromJson)

export abstract class GoodsDetailsController extends Controller {
  /** The goods id the screen was opened with, sent unchanged. */
  readonly productId: unknown = this.args[ArgumentsType.productId]
  readonly productData: ShallowRef<ProductData> = shallowRef(new ProductData())
  /** The goods' SKUs, in the answer's order. */
  specList: SpecListApi[] = []
  /** The SKU a buy sends; undefined while nothing can be bought. */
  readonly selectedProductId: Ref<number | undefined> = ref(undefined)
  readonly buyCount = ref(1)
  readonly selectedSpecs: ShallowRef<SelectedSpecs> = shallowRef(new Map())
  /** The SKU the current selection matches. */
  readonly selectedSpec: ShallowRef<SpecListApi | undefined> = shallowRef(undefined)
  /** The pull-down indicator. */
  readonly refreshing = ref(false)
  /** `specSheet` is held while the option sheet is open. */
  readonly inFlight = new InFlight<'specSheet' | 'buy'>()
  protected readonly logger = LoggerUtil.instance()

  override onInit(): void {
    void this.load()
  }

  /** Sends "goods.getdetial" and answers its envelope. */
  protected abstract requestDetails(): Promise<BaseData<ProductData>>

  /** Keeps what the screen shows of the answer (before the SKU steps). */
  protected store(data: ProductData): void {
    this.productData.value = data
  }

  /** After a load that went well to its end. */
  protected loaded(_data: ProductData): void {}

  /** After every load, whatever its outcome. */
  protected settled(): void {}

  /** Loads the goods and preselects the default SKU's values; also the pull-down refresh. */
  async load(): Promise<void> {
    try {
      // An answer without data is the empty record.
      const data = (await this.requestDetails()).result ?? new ProductData()
      this.store(data)
      this.selectedProductId.value = data.product?.id
      this.specList = data.spec_list_api ?? []
      const defaultSku = defaultSkuOf(this.specList, data.product?.id)
      const pieces = defaultSku.spes_desc.split(',')
      this.logger.i(`===>${JSON.stringify(pieces)}`)
      for (const piece of pieces) {
        if (piece === '') continue
        const parts = piece.split(':')
        if (parts.length < 2) throw new Error(`规格格式错误：${piece}`)
        this.logger.i(`${parts[0]}-${parts[1]}`)
        this.updateSelectedSpec(parts[0]!, parts[1]!)
      }
      this.loaded(data)
    } catch (error) {
      toast(errorText(error instanceof Error && !(error instanceof TypeError) && error.name === 'Error' ? error.message : error))
    } finally {
      this.refreshing.value = false
      this.settled()
    }
  }

  /** Selects, changes or clears one option's value, then resolves the SKU. */
  updateSelectedSpec(name: string, value: string): void {
    this.selectedSpecs.value = withSpec(this.selectedSpecs.value, name, value)
    this.logger.i(`选中的规格===>${JSON.stringify(Object.fromEntries(this.selectedSpecs.value))}`)
    this.findRealSpec()
  }

  /** Resolves the selection to the SKU whose "spes_desc" it spells exactly. */
  findRealSpec(): void {
    const sku = findRealSpec(this.selectedSpecs.value, this.specList)
    this.logger.i(`selected=>${selectionText(this.selectedSpecs.value) ?? ''}`)
    this.selectedSpec.value = sku
    this.selectedProductId.value = sku?.id
    if (sku) this.logger.i(`result===>${JSON.stringify(sku.toJson())}`)
  }

  addBuyCount(): void {
    this.buyCount.value += 1
  }

  lowerBuyCount(): void {
    if (this.buyCount.value > 1) this.buyCount.value -= 1
  }

  /** The minus key: never below one. */
  tapMinus(): void {
    if (this.buyCount.value === 1) toast('最少购买一件')
    else this.lowerBuyCount()
  }

  /**
   * Records the SKU and count in the cart and pushes checkout with the answer's cart ids. A tap
   * while the request is under way sends nothing more.
   */
  buyOrCart(): Promise<void> {
    return this.inFlight.run('buy', async () => {
      this.logger.i(`selectedProductId===>${String(this.selectedProductId.value)}`)
      const productId = this.selectedProductId.value
      if (productId === undefined) {
        toast('请选择商品')
        return
      }
      try {
        const ids = (await postOperation({ method: 'cart.add', product_id: productId, nums: this.buyCount.value, type: 2, order_type: 1 })).result
        void this.screen.toNamed('/confirm_order', { [ArgumentsType.orderId]: ids, [ArgumentsType.isBuy]: 1 })
      } catch (error) {
        toast(errorText(error))
      } finally {
        this.selectedSpecs.value = new Map()
      }
    }).then(() => undefined)
  }

  /** The SKU the sheet summarises first: the SKU list's one entry of the default SKU; null when the sheet must not open. */
  sheetSummary(): { sku: SpecListApi | undefined } | null {
    const data = this.productData.value
    if (data.spec_list_api === undefined) return { sku: undefined }
    const found = data.spec_list_api.filter((sku) => sku.id === data.product?.id)
    return found.length === 1 ? { sku: found[0] } : null
  }
}
