/*
 * Makes the Ionic element wrappers available to templates as one module. The other kit modules
 * build on it, and because it exports CommonModule as well, importing it also brings ngIf, ngFor
 * and the common pipes. Groups that export this module pass both on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '../ionic/elements/ion-button';
import { IonButtons } from '../ionic/elements/ion-buttons';
import { IonContent } from '../ionic/elements/ion-content';
import { IonFooter } from '../ionic/elements/ion-footer';
import { IonHeader } from '../ionic/elements/ion-header';
import { IonIcon } from '../ionic/elements/ion-icon';
import { IonInfiniteScroll } from '../ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../ionic/elements/ion-infinite-scroll-content';
import { IonItem } from '../ionic/elements/ion-item';
import { IonLabel } from '../ionic/elements/ion-label';
import { IonList } from '../ionic/elements/ion-list';
import { IonRefresher } from '../ionic/elements/ion-refresher';
import { IonRefresherContent } from '../ionic/elements/ion-refresher-content';
import { IonRippleEffect } from '../ionic/elements/ion-ripple-effect';
import { IonSpinner } from '../ionic/elements/ion-spinner';
import { IonTitle } from '../ionic/elements/ion-title';
import { IonToolbar } from '../ionic/elements/ion-toolbar';

/** The common module and the control kit's pieces that page markup uses most. */
export const MOBILE_KIT = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  IonList,
  IonItem,
  IonLabel,
  IonSpinner,
  IonRippleEffect,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
];

/**
 * CommonModule is added beside the spread because it is not part of MOBILE_KIT; code that uses the
 * array directly has to import CommonModule on its own. Removing it from the exports would take it
 * from modules that rely on getting it here.
 */
@NgModule({
  imports: [CommonModule, ...MOBILE_KIT],
  exports: [CommonModule, ...MOBILE_KIT],
})
export class SharedMobileKitModule {}
