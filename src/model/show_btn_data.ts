/** The actions of a flash-sale order. */
export enum BtnType {
  waitPay = 'waitPay',
  goBack = 'goBack',
  waitCollection = 'waitCollection',
  noCollection = 'noCollection',
}

/** The text form of an action, "BtnType." and the member's name. */
export function btnTypeText(type: BtnType): string {
  return `BtnType.${type}`
}

/** One action button, made by the client from a backend action code. */
export class ShowBtnData {
  constructor(
    readonly text: string,
    readonly type: BtnType,
  ) {}
}

/** The four action codes and their buttons; the pay and back labels carry an ideographic space on each side. */
const buttonOfCode: Readonly<Record<string, ShowBtnData>> = {
  wait_pay: new ShowBtnData('\u3000付款\u3000', BtnType.waitPay),
  go_back: new ShowBtnData('\u3000返回\u3000', BtnType.goBack),
  wait_collection: new ShowBtnData('确认收款', BtnType.waitCollection),
  no_collection: new ShowBtnData('未收到款', BtnType.noCollection),
}

/**
 * The buttons of an order's "btn" codes, in their order: a code that is none of the four is
 * skipped, a repeated code gives a repeated button, no codes give no buttons.
 */
export function showBtnListOf(codes: readonly string[] | undefined): ShowBtnData[] {
  const buttons: ShowBtnData[] = []
  for (const code of codes ?? []) {
    const button = Object.prototype.hasOwnProperty.call(buttonOfCode, code) ? buttonOfCode[code] : undefined
    if (button) buttons.push(button)
  }
  return buttons
}
