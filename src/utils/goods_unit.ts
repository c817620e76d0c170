/**
 * The unit after a second price, by goods or order type (the code, or its text as some records
 * carry it): "金豆" for gold-bean goods (1006), "积分" for points goods (1007), none otherwise.
 */
export function secondPriceUnit(type: number | string): string {
  const code = typeof type === 'number' ? type : Number(type)
  if (code === 1006) return '金豆'
  if (code === 1007) return '积分'
  return ''
}
