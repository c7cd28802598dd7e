/*
 * Wraps the date and time picker element as a React component.
 */
import type { IonDatetime as IonDatetimeType } from '@ionic/react';
import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { wrapElement } from './wrap';

/**
 * Keys are React props, values the element's event names.
 */
export const IonDatetime = /*@__PURE__*/ wrapElement<typeof IonDatetimeType>('ion-datetime', IonDatetimeElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}, defineCustomElement);
