/** Keys of the argument maps that screens receive when opened by route name. */
export enum ArgumentsType {
  confirm = 'confirm',
  data = 'data',
  exchangePoints = 'exchangePoints',
  exchangeType = 'exchangeType',
  imageIndex = 'imageIndex',
  images = 'images',
  isBuy = 'isBuy',
  logisticsId = 'logisticsId',
  normalStatus = 'normalStatus',
  orderId = 'orderId',
  pickupProductId = 'pickupProductId',
  points = 'points',
  pointsOrderId = 'pointsOrderId',
  productId = 'productId',
  sortId = 'sortId',
  sortName = 'sortName',
  spikeStatus = 'spikeStatus',
  timeProductId = 'timeProductId',
  timeSessionId = 'timeSessionId',
  typeOrder = 'typeOrder',
  userMobile = 'userMobile',
  validBond = 'validBond',
  walletRecordType = 'walletRecordType',
  webTitle = 'webTitle',
  webUrl = 'webUrl',
  withdraw = 'withdraw',
}

/** The text form of a key, as the log lines print it. */
export function argumentsTypeText(key: ArgumentsType): string {
  return `ArgumentsType.${key}`
}
