import { readInt, readList, readRecord, readString, writeJson, type Json } from '@/model/json_reader'
import { ReceivingAccounts, UserPaymentMethodData } from '@/model/user_payment_method_data'

/**
 * The keys a member object has in the flash-sale order and in the shop order details alike, in three
 * runs; each record reads and writes its own keys between them. The backend's member object may
 * also hold the login and pay passwords: they are neither read nor kept.
 */
export abstract class MemberAccount {
  id = 0
  mobile = ''
  username = ''
  nickname = ''
  grade = 0
  avatar = ''
  balance = ''
  point = ''
  micro_redenvelope = ''
  contribution = ''
  sex = 0
  birthday = ''
  withdraw_fee = ''
  ctime = 0
  utime = 0
  status = 0
  pid = 0
  invite_code = ''
  parent_id_str = ''
  team_num = 0
  is_area = ''
  differential = ''
  micro_frozen = ''
  balance_frozen = ''
  grade_marketing = 0
  adapay_member_id = ''
  auth_state = 0
  true_name = ''
  is_auth = 0
  bond = ''
  total_bond = ''
  valid_bond = ''
  purseid = ''
  income = ''
  auto_send_num = ''
  task_currency = ''
  active_value = 0
  pledge_point = ''

  protected readProfile(json: Json): void {
    this.id = readInt(json, 'id')
    this.mobile = readString(json, 'mobile')
    this.username = readString(json, 'username')
    this.nickname = readString(json, 'nickname')
    this.grade = readInt(json, 'grade')
    this.avatar = readString(json, 'avatar')
    this.balance = readString(json, 'balance')
    this.point = readString(json, 'point')
    this.micro_redenvelope = readString(json, 'micro_redenvelope')
    this.contribution = readString(json, 'contribution')
    this.sex = readInt(json, 'sex')
    this.birthday = readString(json, 'birthday')
    this.withdraw_fee = readString(json, 'withdraw_fee')
    this.ctime = readInt(json, 'ctime')
    this.utime = readInt(json, 'utime')
    this.status = readInt(json, 'status')
    this.pid = readInt(json, 'pid')
  }

  protected profileEntries(): Record<string, unknown> {
    return {
      id: this.id,
      mobile: this.mobile,
      username: this.username,
      nickname: this.nickname,
      grade: this.grade,
      avatar: this.avatar,
      balance: this.balance,
      point: this.point,
      micro_redenvelope: this.micro_redenvelope,
      contribution: this.contribution,
      sex: this.sex,
      birthday: this.birthday,
      withdraw_fee: this.withdraw_fee,
      ctime: this.ctime,
      utime: this.utime,
      status: this.status,
      pid: this.pid,
    }
  }

  protected readStanding(json: Json): void {
    this.invite_code = readString(json, 'invite_code')
    this.parent_id_str = readString(json, 'parent_id_str')
    this.team_num = readInt(json, 'team_num')
    this.is_area = readString(json, 'is_area')
    this.differential = readString(json, 'differential')
    this.micro_frozen = readString(json, 'micro_frozen')
    this.balance_frozen = readString(json, 'balance_frozen')
    this.grade_marketing = readInt(json, 'grade_marketing')
    this.adapay_member_id = readString(json, 'adapay_member_id')
    this.auth_state = readInt(json, 'auth_state')
  }

  protected standingEntries(): Record<string, unknown> {
    return {
      invite_code: this.invite_code,
      parent_id_str: this.parent_id_str,
      team_num: this.team_num,
      is_area: this.is_area,
      differential: this.differential,
      micro_frozen: this.micro_frozen,
      balance_frozen: this.balance_frozen,
      grade_marketing: this.grade_marketing,
      adapay_member_id: this.adapay_member_id,
      auth_state: this.auth_state,
    }
  }

  protected readHoldings(json: Json): void {
    this.true_name = readString(json, 'true_name')
    this.is_auth = readInt(json, 'is_auth')
    this.bond = readString(json, 'bond')
    this.total_bond = readString(json, 'total_bond')
    this.valid_bond = readString(json, 'valid_bond')
    this.purseid = readString(json, 'purseid')
    this.income = readString(json, 'income')
    this.auto_send_num = readString(json, 'auto_send_num')
    this.task_currency = readString(json, 'task_currency')
    this.active_value = readInt(json, 'active_value')
    this.pledge_point = readString(json, 'pledge_point')
  }

  protected holdingsEntries(): Record<string, unknown> {
    return {
      true_name: this.true_name,
      is_auth: this.is_auth,
      bond: this.bond,
      total_bond: this.total_bond,
      valid_bond: this.valid_bond,
      purseid: this.purseid,
      income: this.income,
      auto_send_num: this.auto_send_num,
      task_currency: this.task_currency,
      active_value: this.active_value,
      pledge_point: this.pledge_point,
    }
  }
}

/** A member record as the flash-sale order carries it (42 keys, its identity-card keys among them). */
export class OrderMember extends MemberAccount {
  isdel = ''
  idcard_num = ''
  idcard_image1 = ''
  idcard_image2 = ''

  static fromJson(json: Json): OrderMember {
    const data = new OrderMember()
    data.readProfile(json)
    data.isdel = readString(json, 'isdel')
    data.readStanding(json)
    data.idcard_num = readString(json, 'idcard_num')
    data.idcard_image1 = readString(json, 'idcard_image1')
    data.idcard_image2 = readString(json, 'idcard_image2')
    data.readHoldings(json)
    return data
  }

  toJson(): Json {
    return writeJson({
      ...this.profileEntries(),
      isdel: this.isdel,
      ...this.standingEntries(),
      idcard_num: this.idcard_num,
      idcard_image1: this.idcard_image1,
      idcard_image2: this.idcard_image2,
      ...this.holdingsEntries(),
    })
  }
}

/** The buyer and the seller of a flash-sale order: the same member record. */
export { OrderMember as BuyUser, OrderMember as SellerUser }

/** The buyer's receiving account; unlike the seller's, its "uptime" is a text. */
export class UserPaymethod extends ReceivingAccounts {
  uptime = ''

  static fromJson(json: Json): UserPaymethod {
    const data = new UserPaymethod().readAccounts(json)
    data.uptime = readString(json, 'uptime')
    return data
  }

  toJson(): Json {
    return writeJson({ ...this.accountEntries(), uptime: this.uptime })
  }
}

/** The seller's receiving accounts, to which the buyer pays: the receiving-accounts record itself. */
export { UserPaymentMethodData as SellerPaymethod }

/** The agreement the buyer accepts before paying; "content" is backend HTML. */
export class Article {
  id = 0
  title = ''
  content = ''

  static fromJson(json: Json): Article {
    const data = new Article()
    data.id = readInt(json, 'id')
    data.title = readString(json, 'title')
    data.content = readString(json, 'content')
    return data
  }

  toJson(): Json {
    return writeJson({ id: this.id, title: this.title, content: this.content })
  }
}

/**
 * A flash-sale order as "seckillbuy.getseckorderdetail" answers it (45 keys). The backend decides
 * its state; the client shows "status_name", runs the deadline for "status_number" 1, offers the
 * actions of "btn" and shows the other party's card by "site_number" (1: the seller's, 2: the buyer's).
 */
export class PickupOrderConfirmData {
  order_id = ''
  user_id = 0
  seller_id = 0
  buy_sites_id = 0
  sites_goods_id = 0
  pay_status = 0
  pay_img = ''
  payed = ''
  order_price = ''
  order_money = ''
  entrust_price = ''
  entrust_money = ''
  entrust_sites_goods_id = ''
  bonus = ''
  entrust_num = ''
  entrust_point = ''
  status = 0
  type = 0
  limit_time = 0
  payment_time = 0
  confirm_time = 0
  entrust_time = 0
  ctime = ''
  utime = 0
  goods_name = ''
  goods_img = ''
  goods_price = ''
  goods_money = ''
  goods_id = 0
  order_type = 0
  buy_status = 0
  parent_order_id = ''
  send_type = 0
  leak_order_id = ''
  leak_end_time = 0
  is_reply = 0
  status_name = ''
  status_number = 0
  btn: string[] | undefined
  site_number = 0
  article: Article | undefined
  buy_user: OrderMember | undefined
  seller_user: OrderMember | undefined
  user_paymethod: UserPaymethod | undefined
  seller_paymethod: UserPaymentMethodData | undefined

  static fromJson(json: Json): PickupOrderConfirmData {
    const data = new PickupOrderConfirmData()
    data.order_id = readString(json, 'order_id')
    data.user_id = readInt(json, 'user_id')
    data.seller_id = readInt(json, 'seller_id')
    data.buy_sites_id = readInt(json, 'buy_sites_id')
    data.sites_goods_id = readInt(json, 'sites_goods_id')
    data.pay_status = readInt(json, 'pay_status')
    data.pay_img = readString(json, 'pay_img')
    data.payed = readString(json, 'payed')
    data.order_price = readString(json, 'order_price')
    data.order_money = readString(json, 'order_money')
    data.entrust_price = readString(json, 'entrust_price')
    data.entrust_money = readString(json, 'entrust_money')
    data.entrust_sites_goods_id = readString(json, 'entrust_sites_goods_id')
    data.bonus = readString(json, 'bonus')
    data.entrust_num = readString(json, 'entrust_num')
    data.entrust_point = readString(json, 'entrust_point')
    data.status = readInt(json, 'status')
    data.type = readInt(json, 'type')
    data.limit_time = readInt(json, 'limit_time')
    data.payment_time = readInt(json, 'payment_time')
    data.confirm_time = readInt(json, 'confirm_time')
    data.entrust_time = readInt(json, 'entrust_time')
    data.ctime = readString(json, 'ctime')
    data.utime = readInt(json, 'utime')
    data.goods_name = readString(json, 'goods_name')
    data.goods_img = readString(json, 'goods_img')
    data.goods_price = readString(json, 'goods_price')
    data.goods_money = readString(json, 'goods_money')
    data.goods_id = readInt(json, 'goods_id')
    data.order_type = readInt(json, 'order_type')
    data.buy_status = readInt(json, 'buy_status')
    data.parent_order_id = readString(json, 'parent_order_id')
    data.send_type = readInt(json, 'send_type')
    data.leak_order_id = readString(json, 'leak_order_id')
    data.leak_end_time = readInt(json, 'leak_end_time')
    data.is_reply = readInt(json, 'is_reply')
    data.status_name = readString(json, 'status_name')
    data.status_number = readInt(json, 'status_number')
    data.btn = readList(json, 'btn', (item) => String(item))
    data.site_number = readInt(json, 'site_number')
    data.article = readRecord(json, 'article', Article.fromJson)
    data.buy_user = readRecord(json, 'buy_user', OrderMember.fromJson)
    data.seller_user = readRecord(json, 'seller_user', OrderMember.fromJson)
    data.user_paymethod = readRecord(json, 'user_paymethod', UserPaymethod.fromJson)
    data.seller_paymethod = readRecord(json, 'seller_paymethod', UserPaymentMethodData.fromJson)
    return data
  }

  toJson(): Json {
    return writeJson({
      order_id: this.order_id,
      user_id: this.user_id,
      seller_id: this.seller_id,
      buy_sites_id: this.buy_sites_id,
      sites_goods_id: this.sites_goods_id,
      pay_status: this.pay_status,
      pay_img: this.pay_img,
      payed: this.payed,
      order_price: this.order_price,
      order_money: this.order_money,
      entrust_price: this.entrust_price,
      entrust_money: this.entrust_money,
      entrust_sites_goods_id: this.entrust_sites_goods_id,
      bonus: this.bonus,
      entrust_num: this.entrust_num,
      entrust_point: this.entrust_point,
      status: this.status,
      type: this.type,
      limit_time: this.limit_time,
      payment_time: this.payment_time,
      confirm_time: this.confirm_time,
      entrust_time: this.entrust_time,
      ctime: this.ctime,
      utime: this.utime,
      goods_name: this.goods_name,
      goods_img: this.goods_img,
      goods_price: this.goods_price,
      goods_money: this.goods_money,
      goods_id: this.goods_id,
      order_type: this.order_type,
      buy_status: this.buy_status,
      parent_order_id: this.parent_order_id,
      send_type: this.send_type,
      leak_order_id: this.leak_order_id,
      leak_end_time: this.leak_end_time,
      is_reply: this.is_reply,
      status_name: this.status_name,
      status_number: this.status_number,
      btn: this.btn,
      site_number: this.site_number,
      article: this.article?.toJson(),
      buy_user: this.buy_user?.toJson(),
      seller_user: this.seller_user?.toJson(),
      user_paymethod: this.user_paymethod?.toJson(),
      seller_paymethod: this.seller_paymethod?.toJson(),
    })
  }
}
