/*
 * Holds the imports and the template that an own-postings screen component can take over, leaving
 * the cards to OwnPostingList.
 */
import { BackButton } from '../screen/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OwnPostingList } from './own-posting-list';

/** What both own-postings screens show: a header with the variant's title over its cards. */
export const OWN_POSTINGS_IMPORTS = [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, OwnPostingList];

/**
 * The class using this template must offer variant as a plain value, and user and settings as
 * signals or functions, because those two are called here.
 */
export const OWN_POSTINGS_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="main">
      <ion-buttons slot="start"><app-back-button /></ion-buttons>
      <ion-title>{{ variant.title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <app-own-posting-list [variant]="variant" [user]="user()" [settings]="settings()" />
  </ion-content>
`;
