import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** The identity-verification fee order. */
export class VerifyOrderData {
  order_sn = ''

  static fromJson(json: unknown): VerifyOrderData {
    const data = new VerifyOrderData()
    data.order_sn = readString(json, 'order_sn')
    return data
  }

  toJson(): Json {
    return writeJson({ order_sn: this.order_sn })
  }
}

/** The certify id that starts the native face check. */
export class VerifyData {
  certifyId = ''

  static fromJson(json: unknown): VerifyData {
    const data = new VerifyData()
    data.certifyId = readString(json, 'certifyId')
    return data
  }

  toJson(): Json {
    return writeJson({ certifyId: this.certifyId })
  }
}

/** The member's verification status; 3 means verified. */
export class UserVerifyData {
  status = 0

  static fromJson(json: unknown): UserVerifyData {
    const data = new UserVerifyData()
    data.status = readInt(json, 'status')
    return data
  }

  toJson(): Json {
    return writeJson({ status: this.status })
  }
}
