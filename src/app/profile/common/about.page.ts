/*
 * Lists the legal documents that apply to the running edition and opens the tapped one in a modal.
 * The edition flags decide which rows the template draws, and in the international edition the
 * current role adds a row for its registration rules. The row handlers end in openDocument, which
 * turns a document name into an article id; two helper functions choose the country's variant
 * beforehand. The edition flags are read when the component is created, while the role is followed
 * live.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { ShowArticleComponent } from '../../articles';
import { AppConfig } from '../../foundation/config/app-config';
import { role$ } from '../../foundation/state/session';
import { ArticleItem, ArticleType } from '../../models/enums/article';
import { AppState as edition } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalService } from '../../ui-kit/services/modal.service';

/**
 * Limits document names to the members of ArticleType, so a misspelt name in a handler fails to
 * compile and the lookup in openDocument has an entry for each name.
 */
export type DocumentName = keyof typeof ArticleType;

/** The edition's own variant of the personal-data document. */
export function personalDataDocument(): DocumentName {
  // Editions without a variant of their own, Kazakhstan among them, fall through to the common
  // personalData.
  if (edition.isAzVersion) return 'personalDataAz';
  if (edition.isKgVersion) return 'personalDataKg';
  if (edition.isByVersion) return 'personalDataBy';
  return 'personalData';
}

/** The registration rules of the international edition's country for the role; none elsewhere. */
export function roleRulesDocument(role: string | undefined): DocumentName | undefined {
  // Anything other than customer counts as a worker, undefined included, so in the Kyrgyz edition
  // an unknown role yields workerRulesKg.
  const customer = role === 'customer';
  if (edition.isKzVersion) return customer ? 'customerRulesKz' : 'workerRulesKz';
  if (edition.isKgVersion) return customer ? 'customerRulesKg' : 'workerRulesKg';
  if (edition.isAzVersion) return customer ? 'customerRulesAz' : 'workerRulesAz';
  if (edition.isByVersion) return customer ? 'customerRulesBy' : 'workerRulesBy';
  // Reached when none of the four country flags is set; callers must handle the missing name.
  return undefined;
}

/** The app's logo and version, and the edition's legal documents. */
@Component({
  selector: 'about-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonIcon, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="common-page__bar">
          <back-button />
          <h1 class="common-page__title">{{ 'modules.menu.about.HEADER' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="about__logo">
        @if (isTr) {
          <img src="./assets/icons/logo-tr-mono.svg" alt="" width="96" height="96" />
        } @else {
          <img src="./assets/icons/logo.svg" alt="" width="96" height="96" />
        }
        <p class="about__version" data-field="version">{{ 'modules.menu.about.VERSION' | translate }} {{ version }}</p>
      </div>
      <ul class="common-page__rows">
        @if (isTr) {
          <li><button type="button" class="common-page__row" data-doc="rulesTr" (click)="openDocument('rulesTr')">{{ 'modules.menu.about.USER-AGREEMENT' | translate }}<ion-icon name="chevron-forward-outline" /></button></li>
          <li><button type="button" class="common-page__row" data-doc="confidentialTr" (click)="openDocument('confidentialTr')">{{ 'modules.menu.about.CONFIDENTIAL' | translate }}<ion-icon name="chevron-forward-outline" /></button></li>
        } @else if (!isCom) {
          <li><button type="button" class="common-page__row" data-doc="personalData" (click)="openDocument('personalData')">{{ 'modules.menu.about.POLITICS-HEADER' | translate }}<ion-icon name="chevron-forward-outline" /></button></li>
        } @else {
          @if (role(); as r) {
            <li>
              <button type="button" class="common-page__row" data-doc="role-rules" (click)="toRoleRules(r)">
                {{ (r === 'customer' ? 'modules.menu.about.C-REGISTRATION' : 'modules.menu.about.W-REGISTRATION') | translate }}<ion-icon name="chevron-forward-outline" />
              </button>
            </li>
          }
          <li><button type="button" class="common-page__row" data-doc="personal" (click)="openPersonalData()">{{ 'modules.menu.about.POLITICS-HEADER' | translate }}<ion-icon name="chevron-forward-outline" /></button></li>
          @if (isKz) {
            <li><button type="button" class="common-page__row" data-doc="ofertaKz" (click)="openDocument('ofertaKz')">{{ 'modules.menu.about.LICENCE' | translate }}<ion-icon name="chevron-forward-outline" /></button></li>
          }
        }
      </ul>
    </ion-content>
  `,
  styleUrl: './common-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly _modals = inject(ModalService);

  protected readonly isTr = edition.isTrVersion;
  protected readonly isCom = edition.isComVersion;
  protected readonly isKz = edition.isKzVersion;
  /**
   * A device that reports no version leaves an empty string, so the template does not print
   * undefined.
   */
  protected readonly version = inject(AppConfig).deviceInfo.appVersion ?? '';
  /**
   * Seeded with the current value so the first render already knows the role. While the role is
   * empty, the template leaves out the role rules row.
   */
  protected readonly role = toSignal(role$, { initialValue: role$.value });

  constructor() {
    // Icons are registered under their kebab-case names, so chevronForwardOutline serves the
    // template's chevron-forward-outline.
    addIcons({ chevronForwardOutline });
  }

  openDocument(name: DocumentName): void {
    // Only the generic name is replaced by the edition's variant; other names go through
    // unchanged. A name already resolved by openPersonalData is therefore unaffected:
    // personalDataKg is passed on as it is, and personalData resolves to itself again.
    const member = name === 'personalData' ? personalDataDocument() : name;
    void this._modals.show(ShowArticleComponent, { inputData: { articleType: new ArticleItem(ArticleType[member]), noStat: true } });
  }

  toRoleRules(role: string): void {
    // For a worker in the Kyrgyz edition this gives workerRulesKg, which opens article 503. Where
    // the edition has no country rules the result is undefined and no modal is shown.
    const rules = roleRulesDocument(role);
    if (rules) this.openDocument(rules);
  }

  openPersonalData(): void {
    this.openDocument(personalDataDocument());
  }
}
