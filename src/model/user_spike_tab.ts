/**
 * One status tab of an order list, made in code (no JSON form): `status` is the filter the list
 * sends for the tab (a text code on the flash-sale order list, an integer on the goods-order
 * list) and `title` its label.
 */
export class OrderManagerStatusTabData {
  constructor(
    readonly status: unknown,
    readonly title: string,
  ) {}
}

/** The six tabs of the flash-sale order list, in order ("cancle" is spelled so on the wire). */
export const UserSpikeTab: readonly OrderManagerStatusTabData[] = Object.freeze([
  new OrderManagerStatusTabData('', '全部'),
  new OrderManagerStatusTabData('wait_pay', '待付款'),
  new OrderManagerStatusTabData('wait_collection', '待确认'),
  new OrderManagerStatusTabData('wait_examine', '待收款'),
  new OrderManagerStatusTabData('finish', '已完成'),
  new OrderManagerStatusTabData('cancle', '已取消'),
])
