// What an order costs, as the payment screen asks it ("payments.checkpay").
import { readList, readString, writeJson, type Json } from '@/model/json_reader'

/** The money amount and the passes the order needs ("payed_pond" is "0" for a money order). */
export class PayOrderData {
  money = ''
  rel: Rel[] | undefined = undefined
  payed_pond = ''

  static fromJson(json: Json): PayOrderData {
    const data = new PayOrderData()
    data.money = readString(json, 'money')
    data.rel = readList(json, 'rel', (item) => Rel.fromJson(item as Json))
    data.payed_pond = readString(json, 'payed_pond')
    return data
  }

  toJson(): Json {
    return writeJson({
      money: this.money,
      rel: this.rel?.map((item) => item.toJson()),
      payed_pond: this.payed_pond,
    })
  }
}

/** One source of the amount. */
export class Rel {
  source_id = ''
  money = ''

  static fromJson(json: Json): Rel {
    const data = new Rel()
    data.source_id = readString(json, 'source_id')
    data.money = readString(json, 'money')
    return data
  }

  toJson(): Json {
    return writeJson({
      source_id: this.source_id,
      money: this.money,
    })
  }
}
