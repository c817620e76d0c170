// Hiding secrets in everything that is logged.
//
// Three rules work together:
// - the values of secret keys are replaced, at any depth of a body or answer;
// - inside any text, a secret key written as `key: value`, `key=value` or `"key":"value"`
//   (also with escaped quotes, as in JSON carried inside a JSON text) has its value replaced;
// - texts known to be secrets (the login token, once it is seen in a login answer or read from
//   the store) are replaced wherever they appear.

export const MASK = '******'

/** Keys whose values are never printed. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token', 'password', 'newpwd', 'repwd', 'pwd', 'pay_pwd', 'payword', 'payward',
  'sms', 'sms_code', 'idcardnum', 'idcard_num', 'idcard_image1', 'idcard_image2',
])

/** Operations whose field "code" is an SMS code. */
const SMS_CODE_METHODS: ReadonlySet<string> = new Set(['user.smslogin', 'user.forgetpwd'])

/** Operations whose answer data is the login token. */
const TOKEN_ANSWER_METHODS: ReadonlySet<string> = new Set(['user.login', 'user.smslogin'])

/** Known secret texts shorter than this are only masked as whole values, never inside other texts. */
const MIN_EMBEDDED_SECRET = 6

const knownSecrets = new Set<string>()

/** Remembers a text as secret: from now on it is masked wherever it is logged. */
export function rememberSecret(value: unknown): void {
  if (typeof value === 'string' && value !== '') knownSecrets.add(value)
}

/** Test hook: forgets every remembered secret. */
export function forgetSecrets(): void {
  knownSecrets.clear()
}

/** The operation name of a request, from its body or its query. */
export function methodOf(...parts: unknown[]): string | undefined {
  for (const part of parts) {
    if (isJsonObject(part) && typeof part.method === 'string') return part.method
  }
  return undefined
}

/**
 * Called for every answer before anything prints it: the data of a login answer is the login
 * token, so it is remembered as a secret even before the sign-in screen stores it.
 */
export function rememberAnswerSecrets(method: string | undefined, answer: unknown): void {
  if (method === undefined || !TOKEN_ANSWER_METHODS.has(method)) return
  if (isJsonObject(answer)) rememberSecret(answer.data)
}

const keyAlternatives = [...SECRET_KEYS].sort((a, b) => b.length - a.length).join('|')
// key (optionally quoted, quotes optionally escaped), then ":" or "=", then a quoted or bare value.
const inlineSecret = new RegExp(
  `((?<![A-Za-z0-9_])(?:\\\\?["'])?(?:${keyAlternatives})(?:\\\\?["'])?\\s*[:=](?![=>])\\s*)` +
  `(\\\\?"[^"\\\\]*\\\\?"|\\\\?'[^'\\\\]*\\\\?'|[^\\s,;&}\\]"'\\\\]+)`,
  'g',
)

/** Masks the secrets that a text carries inside it. */
export function maskText(text: string): string {
  if (knownSecrets.has(text)) return MASK
  let out = text.replace(inlineSecret, (_all, head: string, value: string) => {
    const quote = /^(\\?["'])/.exec(value)?.[1]
    return quote ? `${head}${quote}${MASK}${quote}` : `${head}${MASK}`
  })
  for (const secret of knownSecrets) {
    if (secret.length >= MIN_EMBEDDED_SECRET && out.includes(secret)) out = out.split(secret).join(MASK)
  }
  return out
}

/**
 * A copy of `value` fit for the log: secret keys masked at any depth, secret texts masked
 * inside every text. The value itself is not changed.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, false)
}

function maskValue(value: unknown, smsCodeIsSecret: boolean): unknown {
  if (typeof value === 'string') return maskText(value)
  if (Array.isArray(value)) return value.map((item) => maskValue(item, smsCodeIsSecret))
  if (!isJsonObject(value)) return value
  const codeIsSecret = smsCodeIsSecret || (typeof value.method === 'string' && SMS_CODE_METHODS.has(value.method))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    const secret = SECRET_KEYS.has(key) || (codeIsSecret && key === 'code')
    out[key] = secret && item !== null && item !== undefined ? MASK : maskValue(item, codeIsSecret)
  }
  return out
}

/** A JSON object as decoded or built in code: a plain record, not an array, a form or a class instance. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}
