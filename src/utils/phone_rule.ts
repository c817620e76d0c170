// Whether a text can be a receiver's phone number: 9 to 16 characters of an optional international
// form ("+86 13900139000", "(010)-1234-5678"), nothing else.
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text)
}
