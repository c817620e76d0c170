/** The two pass accounts of the pass log's tab bar. */
export enum PassTabType {
  validBond = 'validBond',
  bond = 'bond',
}

/** The text form of a tab type, "PassTabType." and the member's name. */
export function passTabTypeText(type: PassTabType): string {
  return `PassTabType.${type}`
}

/** One wallet tab of the pass log (made in code, no JSON). */
export class PassTabData {
  constructor(
    readonly type: PassTabType,
    readonly title: string,
  ) {}
}
