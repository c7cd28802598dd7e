/*
 * Wraps the multi-line text element as a React component.
 */
import type { IonTextarea as IonTextareaType } from '@ionic/react';
import { defineCustomElement, IonTextarea as IonTextareaElement } from '@ionic/core/components/ion-textarea.js';
import { wrapElement } from './wrap';

/**
 * Maps handler props to the element's event names, the same four as the single-line input.
 */
export const IonTextarea = /*@__PURE__*/ wrapElement<typeof IonTextareaType>('ion-textarea', IonTextareaElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
}, defineCustomElement);
