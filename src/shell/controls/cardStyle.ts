// The look of a `StyledCard`: spacing, corners, size limits, colour, shadows, alignment, ripple and an
// optional animation of changes. Styles are plain values; the set-up helpers answer a changed copy.

/** An alignment as a pair from -1 (start, top) through 0 (centre) to 1 (end, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const CENTRE: Alignment = Object.freeze({ x: 0, y: 0 });

/** Holds an alignment, or none (the content or card is then placed as it comes). */
export interface AlignmentHolder {
  readonly alignment?: Alignment;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CardShadow {
  /** ARGB. */
  readonly colour: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export type LayoutDirection = 'horizontal' | 'vertical';

export interface CardStyle {
  /**
   * Kept with the style, but neither rendering pads the content with it: a card's content sizes itself
   * (the profile tile's 40 × 40 icon box holds a 20-unit icon with room to spare).
   */
  readonly innerSpacing?: EdgeInsets;
  readonly outerSpacing?: EdgeInsets;
  readonly cornerRadius?: number;
  readonly width?: number;
  readonly height?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  /** ARGB. */
  readonly backgroundColour?: number;
  readonly shadows: readonly CardShadow[];
  /** Where the content sits inside the card. */
  readonly contentAlignment: AlignmentHolder;
  /** Where the card sits inside its parent. */
  readonly cardAlignment: AlignmentHolder;
  /** Kept with the style; it takes no part in the rendering. */
  readonly direction: LayoutDirection;
  /** A tap shows an ink ripple. */
  readonly ripple: boolean;
  /** When set, changes of the look are animated over this many milliseconds. */
  readonly animationDurationMs?: number;
  /** A CSS easing function ("cubic-bezier(0, 0, 0.58, 1)"); linear when absent. */
  readonly animationCurve?: string;
}

/** A style with the defaults (no spacing, radius, size or colour, no shadows, horizontal, no ripple, no animation) and the given fields. */
export function initCardStyle(fields: Partial<CardStyle> = {}): CardStyle {
  return { shadows: [], contentAlignment: {}, cardAlignment: {}, direction: 'horizontal', ripple: false, ...fields };
}

/** Insets all round, or per side (absent sides 0). */
export function insets(all: number): EdgeInsets;
export function insets(sides: Partial<EdgeInsets>): EdgeInsets;
export function insets(value: number | Partial<EdgeInsets>): EdgeInsets {
  if (typeof value === 'number') return { top: value, right: value, bottom: value, left: value };
  return { top: value.top ?? 0, right: value.right ?? 0, bottom: value.bottom ?? 0, left: value.left ?? 0 };
}

export function symmetricInsets(vertical: number, horizontal: number): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export function setCornerRadius(style: CardStyle, radius: number): CardStyle {
  return { ...style, cornerRadius: radius };
}

export function setInnerSpacing(style: CardStyle, spacing: EdgeInsets | number): CardStyle {
  return { ...style, innerSpacing: typeof spacing === 'number' ? insets(spacing) : spacing };
}

export function setOuterSpacing(style: CardStyle, spacing: EdgeInsets | number): CardStyle {
  return { ...style, outerSpacing: typeof spacing === 'number' ? insets(spacing) : spacing };
}

/** Sets the content's or the card's alignment holder to the centre. */
export function zeroOffset(style: CardStyle, holder: 'content' | 'card'): CardStyle {
  return holder === 'content' ? { ...style, contentAlignment: { alignment: CENTRE } } : { ...style, cardAlignment: { alignment: CENTRE } };
}

/** `style` with each of its unset fields copied from `other` (an empty shadow list and holder count as unset). */
export function mergeCardStyle(style: CardStyle, other: CardStyle): CardStyle {
  const pick = <K extends keyof CardStyle>(key: K): CardStyle[K] => style[key] ?? other[key];
  return {
    innerSpacing: pick('innerSpacing'),
    outerSpacing: pick('outerSpacing'),
    cornerRadius: pick('cornerRadius'),
    width: pick('width'),
    height: pick('height'),
    minHeight: pick('minHeight'),
    maxHeight: pick('maxHeight'),
    backgroundColour: pick('backgroundColour'),
    shadows: style.shadows.length > 0 ? style.shadows : other.shadows,
    contentAlignment: style.contentAlignment.alignment ? style.contentAlignment : other.contentAlignment,
    cardAlignment: style.cardAlignment.alignment ? style.cardAlignment : other.cardAlignment,
    direction: style.direction,
    ripple: style.ripple || other.ripple,
    animationDurationMs: pick('animationDurationMs'),
    animationCurve: pick('animationCurve'),
  };
}

export interface SizeLimits {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/**
 * The card's size limits: any width, a height between the minimum (0 when unset) and the maximum
 * (unbounded when unset). A set width or height tightens them to it, after clamping it into them, so the
 * limits win over a set size outside them.
 */
export function cardSizeLimits(style: CardStyle): SizeLimits {
  let minWidth = 0;
  let maxWidth = Infinity;
  let minHeight = style.minHeight ?? 0;
  let maxHeight = style.maxHeight ?? Infinity;
  if (style.width !== undefined) {
    minWidth = clamp(style.width, minWidth, maxWidth);
    maxWidth = minWidth;
  }
  if (style.height !== undefined) {
    minHeight = clamp(style.height, minHeight, maxHeight);
    maxHeight = minHeight;
  }
  return { minWidth, maxWidth, minHeight, maxHeight };
}
