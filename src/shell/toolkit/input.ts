/*
 * Wraps the text input element as a React component.
 */
import type { IonInput as IonInputType } from '@ionic/react';
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import { wrapElement } from './wrap';

/**
 * Each handler prop is tied to the element event it listens for.
 */
export const IonInput = /*@__PURE__*/ wrapElement<typeof IonInputType>('ion-input', IonInputElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
}, defineCustomElement);
