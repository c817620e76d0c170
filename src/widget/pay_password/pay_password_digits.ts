/** The most characters a pay password has. */
export const PAY_PASSWORD_LENGTH = 6

/** What the pay-password field keeps of a typed or pasted text: its digits 0-9, the first six. */
export function payPasswordDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PAY_PASSWORD_LENGTH)
}
