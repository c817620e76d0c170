// Password hashing: scrypt with a random salt per member; only the salt and the derived key are kept.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex')
  const key = await derive(password, salt)
  return { salt, hash: key.toString('hex') }
}

/** Synchronous form, used only while building the seed accounts. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex') }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex')
  const actual = await derive(password, stored.salt)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

let decoy: PasswordHash | undefined

/** Spends the same work as a real check, so an unknown phone number answers as slowly as a wrong password. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPasswordSync(randomBytes(12).toString('hex'))
  await verifyPassword(password, decoy)
  return false
}
