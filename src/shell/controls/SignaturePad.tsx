// The canvas of a signature pad; the strokes live in its controller, so the pad may be built again freely.
import { useEffect, useRef, type CSSProperties } from 'react';
import { cssColour } from '../brandColours';
import { SIGNATURE_EXPORT_BACKGROUND, type SignaturePadController } from './signaturePad';

export interface SignaturePadViewProps {
  controller: SignaturePadController;
  width: number;
  height: number;
  /** Background on screen; the pad's export background by default. */
  background?: number;
  testId?: string;
}

export function SignaturePadView({ controller, width, height, background = SIGNATURE_EXPORT_BACKGROUND, testId }: SignaturePadViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    return controller.attach(element);
  }, [controller, width, height]);
  const style: CSSProperties = { width, height, background: cssColour(background), touchAction: 'none', display: 'block' };
  return <canvas ref={canvas} style={style} data-testid={testId} />;
}
