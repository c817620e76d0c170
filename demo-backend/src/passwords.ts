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

function deriveSync(password: string, salt: string): Buffer {
  return scryptSync(password.normalize('NFC'), salt, KEY_LENGTH)
}

function keyMatches(key: Buffer, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex')
  return key.length === expected.length && timingSafeEqual(key, expected)
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex')
  const key = await derive(password, salt)
  return { salt, hash: key.toString('hex') }
}

/** Synchronous form, for the seed accounts and the rare work a step finds unprepared. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: deriveSync(password, salt).toString('hex') }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return keyMatches(await derive(password, stored.salt), stored)
}

let decoy: PasswordHash | undefined

/** A hash of a random text, checked in place of a member's when the phone number is unknown, so that such a sign-in answers as slowly as a wrong password. */
export function decoyHash(): PasswordHash {
  decoy ??= hashPasswordSync(randomBytes(12).toString('hex'))
  return decoy
}

/** A piece of password work a step asks for: a typed password checked against a stored hash, or a new password hashed. */
export type PasswordWork = { check: string; against: PasswordHash } | { hash: string }

/**
 * Password work done before a step enters the queue: scrypt takes tens of milliseconds, and a
 * step that waited for it would hold every other step behind it. The step then reads the answers
 * without waiting. Work nobody prepared (the stored hash changed after the preparation, a new
 * member appeared meanwhile) is done on the spot, synchronously, so the step still never yields.
 */
export class PreparedPasswords {
  private readonly checks = new Map<PasswordHash, Map<string, boolean>>()
  private readonly hashes = new Map<string, PasswordHash>()

  static async prepare(work: readonly PasswordWork[]): Promise<PreparedPasswords> {
    const prepared = new PreparedPasswords()
    await Promise.all(work.map(async (piece) => {
      if ('hash' in piece) {
        prepared.hashes.set(piece.hash, await hashPassword(piece.hash))
      } else {
        prepared.noteCheck(piece.check, piece.against, await verifyPassword(piece.check, piece.against))
      }
    }))
    return prepared
  }

  /** Whether `typed` is the password of `stored`. */
  matches(typed: string, stored: PasswordHash): boolean {
    const known = this.checks.get(stored)?.get(typed)
    if (known !== undefined) return known
    const matches = keyMatches(deriveSync(typed, stored.salt), stored)
    this.noteCheck(typed, stored, matches)
    return matches
  }

  /** A stored hash of `password`. */
  hashOf(password: string): PasswordHash {
    const known = this.hashes.get(password) ?? hashPasswordSync(password)
    this.hashes.set(password, known)
    return known
  }

  private noteCheck(typed: string, stored: PasswordHash, matches: boolean): void {
    const byText = this.checks.get(stored) ?? new Map<string, boolean>()
    byText.set(typed, matches)
    this.checks.set(stored, byText)
  }
}
