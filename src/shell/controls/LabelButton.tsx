// An underlined text button: a label, an optional leading element, and an action that is awaited. A tap
// while the action still runs is ignored, so one tap is one action.
import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from './scaling';
import { useTapGuard } from '../pageState';
import './controls.css';

export interface LabelButtonProps {
  label: string;
  onTap: () => void | Promise<void>;
  /** Replaces the default style whole (bold, underlined, material blue, 2.2 % of the screen height). */
  labelStyle?: CSSProperties;
  leading?: ReactNode;
  className?: string;
  testId?: string;
}

export const LABEL_BUTTON_BLUE = '#2196F3';

export function LabelButton({ label, onTap, labelStyle, leading, className, testId }: LabelButtonProps) {
  const screen = useScreenSize();
  const guard = useTapGuard();
  const style: CSSProperties = labelStyle ?? {
    fontWeight: 700, textDecoration: 'underline', color: LABEL_BUTTON_BLUE, fontSize: screen.height * 0.022,
  };
  return (
    <button type="button" className={className ? `qv-label-button ${className}` : 'qv-label-button'} data-testid={testId}
      onClick={() => void guard.once('tap', onTap)}>
      {leading ?? null}
      <span style={style}>{label}</span>
    </button>
  );
}
