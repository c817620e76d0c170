// Version comparison, part by part: "1.0.10" is newer than "1.0.9".
//
// Rules: a leading "v" and surrounding blanks are ignored; parts are split on "."; a missing
// part counts as 0 (so "1.0" equals "1.0.0"); two numeric parts compare as numbers; when either
// part is not a plain number, the two parts compare as text (code unit by code unit). An empty
// version is never newer than anything.

function parts(version: string): string[] {
  const text = version.trim().replace(/^[vV]/, '')
  return text === '' ? [] : text.split('.').map((p) => p.trim())
}

const numeric = /^\d+$/

function comparePart(a: string, b: string): number {
  if (numeric.test(a) && numeric.test(b)) {
    const x = Number(a)
    const y = Number(b)
    return x === y ? 0 : x > y ? 1 : -1
  }
  return a === b ? 0 : a > b ? 1 : -1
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
