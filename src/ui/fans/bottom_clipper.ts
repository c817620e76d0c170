// The header band's lower edge: from (0, 0) down to (0, h − 50), a quadratic curve through the
// control point (w / 2, h) to (w, h − 50), up to (w, 0) and closed. As a CSS clip path.

export function bottomClipperPath(width: number, height: number): string {
  const edge = height - 50
  return `M 0 0 L 0 ${edge} Q ${width / 2} ${height} ${width} ${edge} L ${width} 0 Z`
}

/** The `clip-path` value for a box of that size. */
export function bottomClipPath(width: number, height: number): string {
  return `path('${bottomClipperPath(width, height)}')`
}
