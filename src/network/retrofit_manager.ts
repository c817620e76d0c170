// The typed API client. Every operation is a short method on `ApiService` that names its fields
// and its result reader and hands them to the one common request path, `post`.

import { HttpClient, defaultValidateStatus } from 'custom_dio/transport'
import { apiBaseUrl } from '@/common/config'
import { AppUpdateData } from '@/model/app_update_data'
import { ConfirmOrderData } from '@/model/confirm_order_data'
import { NormalOrderManagerData } from '@/model/normal_order_manager_data'
import { PassCenterData } from '@/model/pass_center_data'
import { SubmitOrderData } from '@/model/submit_order_data'
import { UserAddressData } from '@/model/user_address_data'
import { UserVerifyData, VerifyData, VerifyOrderData } from '@/model/verify_data'
import { UserPaymentMethodData } from '@/model/user_payment_method_data'
import { PassRecordData } from '@/model/pass_record_data'
import { WalletRecordData } from '@/model/wallet_record_data'
// timed sales
import { BindBillMessageData } from '@/model/bind_bill_message_data'
import { OrderPayData } from '@/model/order_pay_data'
import { PickupOrderConfirmData } from '@/model/pickup_order_confirm_data'
import { TimeCenterData } from '@/model/time_center_data'
import { TimeProductCreateOrderData } from '@/model/time_product_create_order_data'
import { TimeProductDetailsData } from '@/model/time_product_details_data'
import { TimeSessionListData } from '@/model/time_session_list_data'
import { UserSpikeOrderData } from '@/model/user_spike_order_data'
import { PickupCenterData } from '@/model/pickup_center_data'
import { PickupProductDetailsData } from '@/model/pickup_product_details_data'
import { UserProductData } from '@/model/user_product_data'
import { BaseData } from '@/network/base_data'
import { ExchangeRatioData } from '@/model/exchange_ratio_data'
import { WalletIdData } from '@/model/wallet_id_data'
import { RequestLogger } from '@/network/request_logger'
import { TokenInterceptor } from '@/network/token_interceptor'
import { listOf, raw, recordOf, type DataReader } from '@/network/data_reader'

export interface OperationOptions {
  /** Leave absent fields out of the body instead of sending them as null. */
  leaveOutAbsent?: boolean
}

export class BaseDio {
  /** A new HTTP client for the typed client and the uploader. */
  static getDio(): HttpClient {
    return new HttpClient({
      baseUrl: apiBaseUrl,
      headers: { 'content-type': 'application/json', client: 'android' },
      connectTimeout: 5000,
      receiveTimeout: 5000,
      sendTimeout: 0,
      validateStatus: defaultValidateStatus,
      interceptors: [new TokenInterceptor(), new RequestLogger({ compact: false })],
    })
  }
}

const API_PATH = 'api.html'

export class ApiService {
  private readonly dio: HttpClient = BaseDio.getDio()
  /** Where requests go; the client's base address when absent. */
  baseUrl: string | undefined = apiBaseUrl

  appUpdate(method: string, version: string | null): Promise<BaseData<AppUpdateData>> {
    return this.post(method, { version }, recordOf(AppUpdateData.fromJson))
  }

  createVerifyOrder(method: string, money: number): Promise<BaseData<VerifyOrderData>> {
    return this.post(method, { money }, recordOf(VerifyOrderData.fromJson))
  }

  checkVerifyOrder(method: string, typeOrder: number): Promise<BaseData<unknown>> {
    return this.post(method, { type_order: typeOrder }, raw)
  }

  checkUserVerify(method: string): Promise<BaseData<UserVerifyData>> {
    return this.post(method, {}, recordOf(UserVerifyData.fromJson))
  }

  createVerifyToken(method: string, name: string, idcardnum: string, info: string): Promise<BaseData<VerifyData>> {
    return this.post(method, { name, idcardnum, info }, recordOf(VerifyData.fromJson))
  }

  // Each area adds its operations below its own line, in the order its screens use them.

  // catalogue

  centerList(method: string, where: string | null, page: number | null, order: string | null): Promise<BaseData<PassCenterData>> {
    return this.post(method, { where, page, order }, recordOf(PassCenterData.fromJson))
  }

  /** The pass price; the data must be a JSON text. */
  vnxTrend(method: string): Promise<BaseData<string>> {
    return this.post(method, {}, (data) => {
      if (typeof data !== 'string') throw new TypeError(`The answer's data is not a text: ${JSON.stringify(data)}`)
      return data
    })
  }

  // orders, payment and addresses

  /** The cart lines of a purchase: the cart ids and the buy flag exactly as the goods screen handed them on. */
  confirmOrder(ids: unknown, isBuy: unknown): Promise<BaseData<ConfirmOrderData>> {
    return this.post('cart.getlist', { ids, is_buy: isBuy }, recordOf(ConfirmOrderData.fromJson))
  }

  /** Creates the order from the cart ids; "uship_id" is null while no address is picked. */
  submitOrder(cartIds: unknown, receiptType: number, ushipId: number | null): Promise<BaseData<SubmitOrderData>> {
    return this.post('order.create', {
      cart_ids: cartIds,
      receipt_type: receiptType,
      order_type: 1,
      source: 3,
      uship_id: ushipId,
      store_id: null,
      lading_name: null,
      lading_mobile: null,
    }, recordOf(SubmitOrderData.fromJson))
  }

  /** One page of the shop orders of a status (0 all, 1 to pay, 2 to ship, 3 to receive, 4 done, 5 refunds). */
  normalOrderManager(status: unknown, page: number): Promise<BaseData<NormalOrderManagerData>> {
    return this.post('order.getorderlist', { status, page }, recordOf(NormalOrderManagerData.fromJson))
  }

  /** The member's addresses, by the operation named in `method`. */
  address(method: string): Promise<BaseData<UserAddressData[]>> {
    return this.post(method, {}, listOf(UserAddressData.fromJson))
  }

  // receiving accounts and pay password

  /** Sets a new pay password, proven by an SMS code; every field goes as typed. */
  resetPayPassword(method: string, mobile: string, smsCode: string, payPwd: string): Promise<BaseData<unknown>> {
    return this.post(method, { mobile, sms_code: smsCode, pay_pwd: payPwd }, raw)
  }

  /** A member's receiving accounts; no id (null) asks for the signed-in member's own. */
  paymentMethodInfo(method: string, userId: number | null | undefined): Promise<BaseData<UserPaymentMethodData>> {
    return this.post(method, { user_id: userId }, recordOf(UserPaymentMethodData.fromJson))
  }

  /** Records the receiving accounts; absent values are left out of the body. */
  setPaymentMethod(
    method: string,
    wxImg: string | undefined,
    zfbImg: string | undefined,
    name: string | undefined,
    bank: string | undefined,
    bankcard: string | undefined,
    phone: string | undefined,
    sms: string | undefined,
  ): Promise<BaseData<unknown>> {
    return this.post(method, { wx_img: wxImg, zfb_img: zfbImg, name, bank, bankcard, phone, sms }, raw, { leaveOutAbsent: true })
  }

  /** Confirms the receipt of a shop order. */
  normalReceived(method: string, orderId: string): Promise<BaseData<unknown>> {
    return this.post(method, { order_id: orderId }, raw)
  }

  // member centre and personal assets

  /** "user.userBondLog": a page of the pass log; "code" goes out as given, null included. */
  passRecord(page: number, type: number, code: number | null): Promise<BaseData<PassRecordData>> {
    return this.post('user.userBondLog', { page, type, code }, recordOf(PassRecordData.fromJson))
  }

  /** "wallet.getlist": a page of the wallet records; "code" goes out as given, null included. */
  walletRecord(page: number, type: number, code: number | null): Promise<BaseData<WalletRecordData>> {
    return this.post('wallet.getlist', { page, type, code }, recordOf(WalletRecordData.fromJson))
  }

  /** The quote of a pass transfer ("user.getinfo", type "4"). */
  exchangeRatio(num: number): Promise<BaseData<ExchangeRatioData>> {
    return this.post('user.getinfo', { num, type: '4' }, recordOf(ExchangeRatioData.fromJson))
  }

  // timed sales

  limitTimeCenter(method: string, newArea: number, page: number): Promise<BaseData<TimeCenterData>> {
    return this.post(method, { new_area: newArea, page }, recordOf(TimeCenterData.fromJson))
  }

  bindBillMessage(method: string): Promise<BaseData<BindBillMessageData>> {
    return this.post(method, {}, recordOf(BindBillMessageData.fromJson))
  }

  timeReserve(method: string, buySitesId: number): Promise<BaseData<unknown>> {
    return this.post(method, { buy_sites_id: buySitesId }, raw)
  }

  timeSessionList(method: string, buySitesId: unknown, type: number, page: number): Promise<BaseData<TimeSessionListData>> {
    return this.post(method, { buy_sites_id: buySitesId, type, page }, recordOf(TimeSessionListData.fromJson))
  }

  timeProductDetails(method: string, sitesGoodsId: unknown): Promise<BaseData<TimeProductDetailsData>> {
    return this.post(method, { sites_goods_id: sitesGoodsId }, recordOf(TimeProductDetailsData.fromJson))
  }

  /** "leak_order_id" always goes out, as JSON null when there is none. */
  timeProductCreateOrder(method: string, sitesGoodsId: unknown, leakOrderId: string | null): Promise<BaseData<TimeProductCreateOrderData>> {
    return this.post(method, { sites_goods_id: sitesGoodsId, leak_order_id: leakOrderId }, recordOf(TimeProductCreateOrderData.fromJson))
  }

  pickupOrderConfirm(method: string, orderId: string | undefined): Promise<BaseData<PickupOrderConfirmData>> {
    return this.post(method, { order_id: orderId }, recordOf(PickupOrderConfirmData.fromJson), { leaveOutAbsent: true })
  }

  pay(method: string, orderId: string | undefined, payImgs: string, payword: string): Promise<BaseData<OrderPayData>> {
    return this.post(method, { order_id: orderId, pay_imgs: payImgs, payword }, recordOf(OrderPayData.fromJson), { leaveOutAbsent: true })
  }

  sureReceivePayment(method: string, orderId: string | undefined, type: 1 | 2, payword: string): Promise<BaseData<unknown>> {
    return this.post(method, { order_id: orderId, type, payword }, raw, { leaveOutAbsent: true })
  }

  spikeOrderManager(method: string, status: string, page: number): Promise<BaseData<UserSpikeOrderData[]>> {
    return this.post(method, { status, page }, listOf(UserSpikeOrderData.fromJson))
  }

  pickupCenter(method: string, page: number): Promise<BaseData<PickupCenterData>> {
    return this.post(method, { page }, recordOf(PickupCenterData.fromJson))
  }

  pickupProductDetails(method: string, leakOrderId: string): Promise<BaseData<PickupProductDetailsData>> {
    return this.post(method, { leak_order_id: leakOrderId }, recordOf(PickupProductDetailsData.fromJson))
  }

  userProductList(method: string, page: number): Promise<BaseData<UserProductData[]>> {
    return this.post(method, { page }, listOf(UserProductData.fromJson))
  }

  receiveMerchandise(method: string, orderId: number): Promise<BaseData<unknown>> {
    return this.post(method, { order_id: orderId }, raw)
  }

  // task centre and market

  // transfers and team

  /** The receiver lookup; the data stays raw JSON (the caller reads it). */
  verifyMobile(payee: string): Promise<BaseData<unknown>> {
    return this.post('user.pointpayee', { payee }, raw)
  }

  /** A pass transfer; an absent remark leaves its key out of the body. */
  pointsTransfer(payee: string, num: string, remark: string | undefined, pwd: string): Promise<BaseData<unknown>> {
    return this.post('user.transferBond', { payee, num, remark, pwd }, raw, { leaveOutAbsent: true })
  }

  /** The bound outside wallet, or no data when none is bound. */
  walletId(): Promise<BaseData<WalletIdData>> {
    return this.post('user.getpurseid', {}, recordOf(WalletIdData.fromJson))
  }

  passWalletBind(name: string, purseid: string, phone: string, sms: string): Promise<BaseData<unknown>> {
    return this.post('user.setpurseid', { name, purseid, phone, sms }, raw)
  }

  /** Carries usable passes forward to the bound wallet. */
  passExchange(num: string, pwd: string): Promise<BaseData<unknown>> {
    return this.post('user.carryForward', { num, pwd }, raw)
  }

  /**
   * The common path of every operation: a POST of {"method", the fields in order} to "api.html"
   * (the interceptors add "client" and "token"), the answer read into the envelope with `read`.
   * Absent fields go out as null, or are left out with `leaveOutAbsent`.
   */
  protected async post<T>(
    method: string,
    fields: Record<string, unknown>,
    read: DataReader<T>,
    options: OperationOptions = {},
  ): Promise<BaseData<T>> {
    const body: Record<string, unknown> = { method }
    for (const [key, value] of Object.entries(fields)) {
      const absent = value === undefined || value === null
      if (absent && options.leaveOutAbsent) continue
      body[key] = absent ? null : value
    }
    const response = await this.dio.request({
      method: 'POST',
      path: API_PATH,
      body,
      query: {},
      headers: {},
      baseUrl: this.baseUrl,
      responseType: 'json',
    })
    if (response.data === undefined || response.data === null || response.data === '') {
      throw new TypeError('The answer has no body')
    }
    return BaseData.fromJson(response.data, read)
  }
}
