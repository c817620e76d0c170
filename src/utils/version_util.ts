// Version comparison, part by part: "1.0.10" is newer than "1.0.9".
//
// Rules: a leading "v" and surrounding blanks are ignored; parts are split on "."; a missing
// part counts as 0 (so "1.0" equals "1.0.0"); the leading digits of two parts compare as
// numbers ("10-beta" is newer than "9"); with equal numbers, a part without a suffix is newer
// than one with a suffix ("1" after "1-beta"), and two suffixes compare as text (code unit by
// code unit), as do two parts without leading digits. An empty version is never newer than
// anything.

function parts(version: string): string[] {
  const text = version.trim().replace(/^[vV]/, '')
  return text === '' ? [] : text.split('.').map((p) => p.trim())
}

const leadingDigits = /^(\d+)(.*)$/

function compareText(a: string, b: string): number {
  return a === b ? 0 : a > b ? 1 : -1
}

function comparePart(a: string, b: string): number {
  const left = leadingDigits.exec(a)
  const right = leadingDigits.exec(b)
  if (!left || !right) return compareText(a, b)
  const x = Number(left[1])
  const y = Number(right[1])
  if (x !== y) return x > y ? 1 : -1
  const [suffixA, suffixB] = [left[2]!, right[2]!]
  if (suffixA === '' || suffixB === '') return suffixA === suffixB ? 0 : suffixA === '' ? 1 : -1
  return compareText(suffixA, suffixB)
}

/** Negative when a is older than b, 0 when they are the same version, positive when a is newer. */
export function compareVersions(a: string, b: string): number {
  const left = parts(a)
  const right = parts(b)
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i++) {
    const result = comparePart(left[i] ?? '0', right[i] ?? '0')
    if (result !== 0) return result
  }
  return 0
}

/** True when `candidate` is a newer version than `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  if (parts(candidate).length === 0) return false
  return compareVersions(candidate, installed) > 0
}
