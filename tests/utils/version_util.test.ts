/*
 * Pins the order of version texts: isNewerVersion answers for one pair, and compareVersions, used
 * as a sort comparator, has to agree with the same numeric order.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from '@/utils/version_util'

describe('isNewerVersion', () => {
  // Parts count as numbers, so 10 beats 9 in 1.0.10. A missing part equals zero, and a beta ranks
  // below its plain release.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.2', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['2.0', '1.9.99', true],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['10.0.0', '9.9.9', true],
    ['v1.2.0', '1.1.9', true],
    ['', '1.0.0', false],
    ['  ', '1.0.0', false],
    ['1.0.0', '', true],
    ['1.0.1-beta', '1.0.1-alpha', true],
    ['1.0.10-beta', '1.0.9', true],
    ['1.0.9', '1.0.10-beta', false],
    ['1.0.1', '1.0.1-beta', true],
    ['1.0.1-beta', '1.0.1', false],
    ['1.0.a', '1.0.9', true],
  ])('%s newer than %s: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected)
  })

  it('orders versions consistently', () => {
    const sorted = ['1.0.10', '0.9.9', '1.0.9', '1.0', '1.10.0', '1.2.0'].sort(compareVersions)
    expect(sorted).toEqual(['0.9.9', '1.0', '1.0.9', '1.0.10', '1.2.0', '1.10.0'])
  })
})
