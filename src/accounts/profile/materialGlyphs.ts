// The glyphs of the bundled Material Icons font that the profile area shows, by name. The font is addressed
// by its own code points (its ligature names would also work, but the icon component takes code points).
export const MaterialGlyph = {
  creditCard: 0xe870,
  switchAccount: 0xe9ed,
  swapHoriz: 0xe8d4,
  systemUpdate: 0xe62a,
  help: 0xe887,
  cleaningServices: 0xf0ff,
  chevronRight: 0xe5cc,
  expandLess: 0xe5ce,
  expandMore: 0xe5cf,
  more: 0xe5d2,
} as const;
