/*
 * Wraps the accordion elements as React components; the package's own types are imported as types
 * only, so they add nothing at run time.
 */
import type { IonAccordion as IonAccordionType, IonAccordionGroup as IonAccordionGroupType } from '@ionic/react';
import { defineCustomElement as defineAccordion, IonAccordion as IonAccordionElement } from '@ionic/core/components/ion-accordion.js';
import {
  defineCustomElement as defineAccordionGroup,
  IonAccordionGroup as IonAccordionGroupElement,
} from '@ionic/core/components/ion-accordion-group.js';
import { wrapElement } from './wrap';

export const IonAccordion = /*@__PURE__*/ wrapElement<typeof IonAccordionType>(
  'ion-accordion', IonAccordionElement, {}, defineAccordion);

/**
 * The events map ties the onIonChange prop to the element's ionChange event.
 */
export const IonAccordionGroup = /*@__PURE__*/ wrapElement<typeof IonAccordionGroupType>(
  'ion-accordion-group', IonAccordionGroupElement, { onIonChange: 'ionChange' }, defineAccordionGroup);
