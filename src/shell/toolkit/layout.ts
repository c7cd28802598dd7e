/*
 * Wraps five small layout elements as React components, each with its own element class and define
 * function. The package's wrappers are imported as types only, which gives these components the
 * same props without loading the package's module.
 */
import type {
  IonFab as IonFabType,
  IonFooter as IonFooterType,
  IonLabel as IonLabelType,
  IonList as IonListType,
  IonSpinner as IonSpinnerType,
} from '@ionic/react';
import { defineCustomElement as defineFab, IonFab as IonFabElement } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFooter, IonFooter as IonFooterElement } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSpinner, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { wrapElement } from './wrap';

// Small layout parts the first screen doesn't show.
export const IonFab = /*@__PURE__*/ wrapElement<typeof IonFabType>('ion-fab', IonFabElement, {}, defineFab);
/**
 * The pure mark lets a bundler drop a wrapper nobody imports, although it is made by a call at
 * module level. The empty map means no custom events are tied to handler props.
 */
export const IonFooter = /*@__PURE__*/ wrapElement<typeof IonFooterType>('ion-footer', IonFooterElement, {}, defineFooter);
export const IonLabel = /*@__PURE__*/ wrapElement<typeof IonLabelType>('ion-label', IonLabelElement, {}, defineLabel);
export const IonList = /*@__PURE__*/ wrapElement<typeof IonListType>('ion-list', IonListElement, {}, defineList);
export const IonSpinner = /*@__PURE__*/ wrapElement<typeof IonSpinnerType>('ion-spinner', IonSpinnerElement, {}, defineSpinner);
