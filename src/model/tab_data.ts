/**
 * One entry of a tab bar or filter drop-down, made in code (never read from JSON). `code` is what
 * the screen sends with its list request; an entry without one stands for all records. Entries
 * are compared by identity: a screen's chosen entry is one of its own list.
 */
export class TabData {
  constructor(
    readonly title?: string,
    readonly code?: number,
  ) {}
}
