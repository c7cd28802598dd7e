/*
 * Wraps the select element and its options as React components, each registered through its own
 * define function.
 */
import type { IonSelect as IonSelectType, IonSelectOption as IonSelectOptionType } from '@ionic/react';
import { defineCustomElement as defineSelect, IonSelect as IonSelectElement } from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as IonSelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import { wrapElement } from './wrap';

/**
 * Selection, cancelling and focus are reported by the select itself, so its options below have an
 * empty events map.
 */
export const IonSelect = /*@__PURE__*/ wrapElement<typeof IonSelectType>('ion-select', IonSelectElement, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}, defineSelect);

export const IonSelectOption = /*@__PURE__*/ wrapElement<typeof IonSelectOptionType>(
  'ion-select-option', IonSelectOptionElement, {}, defineSelectOption);
