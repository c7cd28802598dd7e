/*
 * Wraps the pull-to-refresh element and its content element as React components, typed by the
 * package's own wrappers.
 */
import type { IonRefresher as IonRefresherType, IonRefresherContent as IonRefresherContentType } from '@ionic/react';
import { defineCustomElement as defineRefresher, IonRefresher as IonRefresherElement } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrapElement } from './wrap';

/**
 * The pull and refresh events are mapped here, on the outer element; a prop left out of this map
 * would not be tied to its custom event.
 */
export const IonRefresher = /*@__PURE__*/ wrapElement<typeof IonRefresherType>('ion-refresher', IonRefresherElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
}, defineRefresher);

export const IonRefresherContent = /*@__PURE__*/ wrapElement<typeof IonRefresherContentType>(
  'ion-refresher-content', IonRefresherContentElement, {}, defineRefresherContent);
