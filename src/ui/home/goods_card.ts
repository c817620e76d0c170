// Pure helpers of the goods card, so a card needs no watcher of its own.

/** The reward badge shows unless the reward is blank or exactly "0.00". */
export function showsReward(bonus: string): boolean {
  return bonus !== '' && bonus !== '0.00'
}

/** The picture is shorter when a reward line follows it. */
export function pictureHeight(bonus: string): number {
  return bonus === '' ? 200 : 164
}

/**
 * A font size that lets a one-line text fit a box of about `boxWidth` pixels: the given size
 * while it fits, smaller (not below 8) when it does not. Wide (CJK) characters count double.
 */
export function fittingFontSize(text: string, size: number, boxWidth: number): number {
  let units = 0
  for (const char of text) units += /[\u0000-\u00ff]/.test(char) ? 0.6 : 1
  if (units === 0) return size
  return Math.max(8, Math.min(size, Math.floor((boxWidth / units) * 10) / 10))
}
