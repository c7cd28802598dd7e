// The app's one way to show an icon. Most icons sit inside a control that is named already (a Back button,
// a chevron on a card, a mark beside its text): there the icon is decoration and screen readers skip it.
// An icon that carries meaning of its own gets a label, from a translation key, and reads as an image.
import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

export type IconProps = Omit<ComponentProps<typeof IonIcon>, 'aria-hidden' | 'aria-label' | 'role' | 'ariaLabel' | 'ariaHidden'> & {
  /** What the icon says where nothing beside it says it; absent: the icon is hidden from screen readers. */
  label?: string;
};

export function Icon({ label, ...props }: IconProps) {
  return label === undefined
    ? <IonIcon {...props} aria-hidden="true" />
    : <IonIcon {...props} role="img" aria-label={label} />;
}
