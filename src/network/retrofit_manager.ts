// The typed API client. Every operation is a short method on `ApiService` that names its fields
// and its result reader and hands them to the one common request path, `post`.

import { HttpClient, defaultValidateStatus } from 'custom_dio/transport'
import { apiBaseUrl } from '@/common/config'
import type { Json } from '@/model/json_reader'
import { AppUpdateData } from '@/model/app_update_data'
import { UserVerifyData, VerifyData, VerifyOrderData } from '@/model/verify_data'
// timed sales
import { BindBillMessageData } from '@/model/bind_bill_message_data'
import { OrderPayData } from '@/model/order_pay_data'
import { PickupOrderConfirmData } from '@/model/pickup_order_confirm_data'
import { TimeCenterData } from '@/model/time_center_data'
import { TimeProductCreateOrderData } from '@/model/time_product_create_order_data'
import { TimeProductDetailsData } from '@/model/time_product_details_data'
import { TimeSessionListData } from '@/model/time_session_list_data'
import { UserSpikeOrderData } from '@/model/user_spike_order_data'
import { BaseData } from '@/network/base_data'
import { ExchangeRatioData } from '@/model/exchange_ratio_data'
import { WalletIdData } from '@/model/wallet_id_data'
import { RequestLogger } from '@/network/request_logger'
import { TokenInterceptor } from '@/network/token_interceptor'

/** Turns the non-null "data" of an answer into the operation's result. */
export type DataReader<T> = (data: unknown) => T

/** A record: the data must be a JSON object. */
export function recordOf<T>(fromJson: (json: Json) => T): DataReader<T> {
  return (data) => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`The answer's data is not a JSON object: ${JSON.stringify(data)}`)
    }
    return fromJson(data as Json)
  }
}

/** A list of records: the data must be a JSON array of objects, read in order. */
export function listOf<T>(fromJson: (json: Json) => T): DataReader<T[]> {
  const item = recordOf(fromJson)
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError(`The answer's data is not a JSON array: ${JSON.stringify(data)}`)
    return data.map(item)
  }
}

/** The data as decoded JSON, untouched. */
export const raw: DataReader<unknown> = (data) => data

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

  // orders, payment and addresses

  // receiving accounts and pay password

  // member centre and personal assets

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
