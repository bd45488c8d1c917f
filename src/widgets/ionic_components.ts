import './ionic_setup';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement as defineContent,
  IonContent as IonContentElement,
} from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as IonSpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import { delay } from '../utils/delay';
import { afterNextFrame } from '../utils/next_frame';

// The React views of the four Ionic components the app draws, made as Ionic's React package makes
// them. That package defines every other component's view with them (tabs, navigation, routing
// outlets), and its code is most of the first screens' Ionic code; these are only what is drawn.

// Defined in a task after Ionic is set up: defining them takes a good part of one on a slow phone.
await delay(0);

/** An Ionic event, as its view's `on…` property names it. */
const ionEvent = (name: string) => name as EventName<CustomEvent>;

export const IonContent = createComponent<
  IonContentElement,
  Record<'onIonScrollStart' | 'onIonScroll' | 'onIonScrollEnd', EventName<CustomEvent>>,
  Components.IonContent
>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: ionEvent('ionScrollStart'),
    onIonScroll: ionEvent('ionScroll'),
    onIonScrollEnd: ionEvent('ionScrollEnd'),
  },
  defineCustomElement: defineContent,
});

export const IonInfiniteScroll = createComponent<
  IonInfiniteScrollElement,
  Record<'onIonInfinite', EventName<CustomEvent>>,
  Components.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: ionEvent('ionInfinite') },
  defineCustomElement: defineInfiniteScroll,
});

export const IonRefresher = createComponent<
  IonRefresherElement,
  Record<
    'onIonRefresh' | 'onIonPull' | 'onIonStart' | 'onIonPullStart' | 'onIonPullEnd',
    EventName<CustomEvent>
  >,
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: ionEvent('ionRefresh'),
    onIonPull: ionEvent('ionPull'),
    onIonStart: ionEvent('ionStart'),
    onIonPullStart: ionEvent('ionPullStart'),
    onIonPullEnd: ionEvent('ionPullEnd'),
  },
  defineCustomElement: defineRefresher,
});

export const IonSpinner = createComponent<IonSpinnerElement, Record<never, never>, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});

/**
 * The first content view made costs a slow phone a long task (Ionic sets up its class, its styles
 * and its first render), and the home screen built beneath the splash would pay it in the task
 * that commits its list. One is readied now instead, hidden and out of reach: made in a task, put
 * in the page (where it renders) in the next, and taken away once a frame has been drawn.
 */
async function readyContentView(): Promise<void> {
  await delay(0);
  const view = document.createElement('ion-content');
  await delay(0);
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  holder.style.cssText =
    'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;contain:strict;visibility:hidden';
  holder.append(view);
  document.body.append(holder);
  await afterNextFrame();
  holder.remove();
}

void readyContentView();
