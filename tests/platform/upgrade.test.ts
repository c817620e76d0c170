/*
 * Checks how an address decides an upgrade's outcome, the text shown for it and whether a window
 * opens. Blank input means no market address, and only a complete https address reaches
 * window.open, with surrounding spaces removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startUpgrade, upgradeOutcomeText } from '@/platform/upgrade'

describe('starting an upgrade in a browser', () => {
  afterEach(() => { vi.restoreAllMocks() })

  it.each([
    ['', 'no-market', '请前往应用市场更新'],
    ['   ', 'no-market', '请前往应用市场更新'],
    ['http://downloads.example/app.apk', 'invalid-address', '下载地址无效'],
    ['https://', 'invalid-address', '下载地址无效'],
    ['javascript:alert(1)', 'invalid-address', '下载地址无效'],
    ['https://downloads.example/app.apk', 'installer', undefined],
    ['  https://downloads.example/app.apk  ', 'installer', undefined],
  ] as const)('%j: %s', async (address, outcome, text) => {
    // Returning null keeps any real window closed; the outcome is still "installer".
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(startUpgrade(address)).resolves.toBe(outcome)
    expect(upgradeOutcomeText(outcome)).toBe(text)
    if (outcome === 'installer') expect(open).toHaveBeenCalledWith('https://downloads.example/app.apk', '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})
