// A card drawn from a `CardStyle`: the child, clipped to the corners, on the background with its shadows,
// within the size limits and the outer spacing, placed by the style's alignments. With an animation
// duration the changes of the look move over that time; without one the card changes at once.
//
// A tap runs the gesture's action once, ripple or not; a card inside another card takes the tap for itself.
import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { cssColour } from '../brandColours';
import { cardSizeLimits, type Alignment, type CardStyle, type EdgeInsets } from './cardStyle';
import './cards.css';

/** A tap action for a card. */
export interface TapGesture {
  readonly onTap: () => void | Promise<void>;
}

export interface StyledCardProps {
  cardStyle: CardStyle;
  gesture?: TapGesture;
  children?: ReactNode;
  className?: string;
  testId?: string;
}

// Taps already taken by a card: an outer card does not act on a tap an inner one took.
const takenTaps = new WeakSet<Event>();

/** The properties an animated card moves; the inner spacing and the direction are not among them. */
const ANIMATED_PROPERTIES = ['margin', 'width', 'height', 'min-height', 'max-height', 'background-color', 'border-radius', 'box-shadow'];

const px = (value: number): string => `${value}px`;
const spacing = (e: EdgeInsets | undefined): string | undefined =>
  e === undefined ? undefined : [e.top, e.right, e.bottom, e.left].map(px).join(' ');
const limit = (value: number): string | undefined => (Number.isFinite(value) ? px(value) : undefined);

/** A flex position from an alignment value (-1 start, 0 centre, 1 end). */
function flexPosition(value: number): CSSProperties['justifyContent'] {
  if (value < -1 / 3) return 'flex-start';
  if (value > 1 / 3) return 'flex-end';
  return 'center';
}

function alignmentStyle(alignment: Alignment): CSSProperties {
  return { display: 'flex', justifyContent: flexPosition(alignment.x), alignItems: flexPosition(alignment.y) };
}

function shadowText(style: CardStyle): string | undefined {
  if (style.shadows.length === 0) return undefined;
  return style.shadows
    .map((s) => `${px(s.offsetX)} ${px(s.offsetY)} ${px(s.blurRadius)} ${px(s.spreadRadius)} ${cssColour(s.colour)}`)
    .join(', ');
}

/** The card's own box: size limits, outer spacing, background, corners, shadows and content alignment. */
export function cardBoxStyle(style: CardStyle): CSSProperties {
  const limits = cardSizeLimits(style);
  const tightWidth = limits.minWidth === limits.maxWidth;
  const tightHeight = limits.minHeight === limits.maxHeight;
  return {
    margin: spacing(style.outerSpacing),
    width: tightWidth ? px(limits.minWidth) : undefined,
    height: tightHeight ? px(limits.minHeight) : undefined,
    minHeight: tightHeight || limits.minHeight === 0 ? undefined : limit(limits.minHeight),
    maxHeight: tightHeight ? undefined : limit(limits.maxHeight),
    backgroundColor: style.backgroundColour === undefined ? undefined : cssColour(style.backgroundColour),
    borderRadius: style.cornerRadius === undefined ? undefined : px(style.cornerRadius),
    boxShadow: shadowText(style),
    ...(style.contentAlignment.alignment ? alignmentStyle(style.contentAlignment.alignment) : {}),
  };
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

function CardBody({ cardStyle, gesture, children, className, testId, transition }: StyledCardProps & { transition?: string }) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextRipple = useRef(1);

  const tap = (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>): void => {
    if (!gesture || takenTaps.has(event.nativeEvent)) return;
    takenTaps.add(event.nativeEvent);
    void gesture.onTap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    tap(event);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(Math.max(box.width, 1), Math.max(box.height, 1));
    const ripple = { id: nextRipple.current++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setRipples((current) => [...current, ripple]);
  };
  const endRipple = (id: number): void => setRipples((current) => current.filter((r) => r.id !== id));

  const style: CSSProperties = { ...cardBoxStyle(cardStyle), transition };
  if (cardStyle.ripple && style.borderRadius === undefined) style.borderRadius = px(2);
  if (cardStyle.ripple && transition === undefined) style.transition = 'border-radius 200ms';
  const classes = ['qv-styled-card', cardStyle.ripple ? 'qv-styled-card-ripple' : '', gesture ? 'qv-styled-card-tappable' : '', className ?? '']
    .filter(Boolean).join(' ');

  const card = (
    <div className={classes} style={style} data-testid={testId}
      role={gesture ? 'button' : undefined} tabIndex={gesture ? 0 : undefined}
      onClick={gesture ? tap : undefined} onKeyDown={gesture ? onKeyDown : undefined}
      onPointerDown={cardStyle.ripple ? onPointerDown : undefined}>
      {children}
      {ripples.map((r) => (
        <span key={r.id} className="qv-ink-ripple" aria-hidden="true" onAnimationEnd={() => endRipple(r.id)}
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }} />
      ))}
    </div>
  );
  const cardAlignment = cardStyle.cardAlignment.alignment;
  if (!cardAlignment) return card;
  // A change of alignment moves at once: flex placement has no in-between positions.
  return <div className="qv-styled-card-place" style={alignmentStyle(cardAlignment)}>{card}</div>;
}

/** The card without animation. */
export function StyledCardView(props: StyledCardProps) {
  return <CardBody {...props} />;
}

export interface AnimatedStyledCardProps extends StyledCardProps {
  durationMs: number;
  /** A CSS easing function; linear when absent. */
  curve?: string;
}

/**
 * The card whose look moves to a new style over the duration along the curve; a style that arrives while
 * a change runs starts a new change from what is on screen.
 */
export function AnimatedStyledCard({ durationMs, curve, ...props }: AnimatedStyledCardProps) {
  const timing = `${Math.max(0, durationMs)}ms ${curve ?? 'linear'}`;
  const transition = ANIMATED_PROPERTIES.map((p) => `${p} ${timing}`).join(', ');
  return <CardBody {...props} transition={transition} />;
}

/** The card: animated when its style has an animation duration. */
export function StyledCard(props: StyledCardProps) {
  const duration = props.cardStyle.animationDurationMs;
  if (duration === undefined) return <StyledCardView {...props} />;
  return <AnimatedStyledCard {...props} durationMs={duration} curve={props.cardStyle.animationCurve} />;
}
