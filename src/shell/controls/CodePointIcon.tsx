// An icon of an icon font, given by its code point (Material Icons, or the solid, regular and brands
// sets of Font Awesome). Each font's stylesheet is loaded the first time one of its icons shows, so the
// fonts stay out of the first screen.
import { useEffect, type CSSProperties } from 'react';
import { cssColour } from '../brandColours';
import { errorName, log } from '../../utilities/log';

export type IconFamily = 'material' | 'fa-solid' | 'fa-regular' | 'fa-brands';

interface FamilyFace {
  fontFamily: string;
  fontWeight: number;
  load: () => Promise<unknown>;
}

const FACES: Readonly<Record<IconFamily, FamilyFace>> = {
  material: { fontFamily: '"Material Icons"', fontWeight: 400, load: () => import('@fontsource/material-icons/400.css') },
  'fa-solid': { fontFamily: '"Font Awesome 7 Free"', fontWeight: 900, load: () => import('@fortawesome/fontawesome-free/css/solid.min.css') },
  'fa-regular': { fontFamily: '"Font Awesome 7 Free"', fontWeight: 400, load: () => import('@fortawesome/fontawesome-free/css/regular.min.css') },
  'fa-brands': { fontFamily: '"Font Awesome 7 Brands"', fontWeight: 400, load: () => import('@fortawesome/fontawesome-free/css/brands.min.css') },
};

const loading = new Map<IconFamily, Promise<unknown>>();

/** Loads a family's font stylesheet once; later calls share the first load. */
export function loadIconFont(family: IconFamily): Promise<unknown> {
  let pending = loading.get(family);
  if (!pending) {
    pending = FACES[family].load().catch((error: unknown) => {
      loading.delete(family);
      log('could not load an icon font', family, errorName(error));
    });
    loading.set(family, pending);
  }
  return pending;
}

export interface CodePointIconProps {
  family: IconFamily;
  /** The glyph's code point, for example 0xF15B. */
  code: number;
  /** In CSS pixels; 24 when absent. */
  size?: number;
  /** ARGB; the surrounding text colour when absent. */
  colour?: number;
  /** Mirrored in right-to-left text (forward and back arrows). */
  mirrorInRtl?: boolean;
  /** Read out by assistive technology; a decorative icon has none. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function CodePointIcon({ family, code, size = 24, colour, mirrorInRtl, label, className, style, testId }: CodePointIconProps) {
  useEffect(() => {
    void loadIconFont(family);
  }, [family]);
  const face = FACES[family];
  const classes = ['qv-code-point-icon', mirrorInRtl ? 'qv-code-point-icon-mirrored' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} data-testid={testId} data-icon-family={family} data-code-point={code.toString(16)}
      role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}
      style={{
        fontFamily: face.fontFamily, fontWeight: face.fontWeight, fontSize: size, width: size, height: size,
        color: colour === undefined ? undefined : cssColour(colour), ...style,
      }}>
      {String.fromCodePoint(code)}
    </span>
  );
}
