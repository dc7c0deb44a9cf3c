/*
 * Renders the legal note of a sign-up as a row of texts and links. The edition flags, the variant
 * and the role go into `legalNote`, and the resulting pieces are kept in `parts`, which the
 * template walks through. Each input setter rebuilds that list, so the inputs may arrive in any
 * order. A tap on a linked piece passes its article to `open`, which shows it in a modal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ShowArticleComponent } from '../../../articles';
import { ArticleItem, type ArticleTypeId } from '../../../models/enums/article';
import { AppState } from '../../../models/state/app-state';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { legalNote, type LegalEdition, type LegalPart, type LegalRole, type LegalVariant } from './legal-note';

/** The running edition, as the legal notes tell them apart. */
export function currentLegalEdition(): LegalEdition {
  // The first flag that is set wins, and an app with none of them set counts as `ru`. For `com`
  // the note comes back empty, so the template draws nothing.
  if (AppState.isKzVersion) return 'kz';
  if (AppState.isByVersion) return 'by';
  if (AppState.isKgVersion) return 'kg';
  if (AppState.isAzVersion) return 'az';
  if (AppState.isTrVersion) return 'tr';
  if (AppState.isMxVersion) return 'mx';
  if (AppState.isVnVersion) return 'vn';
  if (AppState.isComVersion) return 'com';
  return 'ru';
}

/** The legal note under a sign-up code field; each link opens its article in the article modal. */
@Component({
  selector: 'registration-legal-note',
  imports: [NgTemplateOutlet, TranslatePipe, TranslateCutPipe, SafePipe],
  template: `
    @if (parts.length) {
      <p class="reg-legal" data-test="reg-legal">
        @for (part of parts; track $index) {
          @if (part.html) {
            <span class="reg-legal__html" data-test="reg-legal-link" role="link" tabindex="0" (click)="open(part.article)" (keydown.enter)="open(part.article)" [innerHTML]="part.key! | translate | safe: 'html'"></span>
          } @else if (part.article) {
            <button type="button" class="reg-legal__link" data-test="reg-legal-link" (click)="open(part.article)"><ng-container *ngTemplateOutlet="words; context: { $implicit: part }" /></button>{{ part.after ?? '' }}
          } @else {
            <span><ng-container *ngTemplateOutlet="words; context: { $implicit: part }" /></span>
          }
          {{ ' ' }}
        }
      </p>
    }
    <ng-template #words let-part>{{ part.fixed ?? (part.cut === undefined ? (part.key | translate) : (part.key | translate | translateCut: part.cut)) }}</ng-template>
  `,
  styles: `
    .reg-legal__link {
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
    }
    .reg-legal__html {
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationLegalNoteComponent {
  // Looked up on a tap: the overlays are not needed until a link is opened.
  private readonly _injector = inject(Injector);

  /**
   * Replaced as a whole by `_build`, never changed in place; an empty list hides the paragraph.
   */
  protected parts: LegalPart[] = [];
  private _variant: LegalVariant = 'wizard';
  private _role: LegalRole = 'customer';

  @Input() set variant(value: LegalVariant) {
    this._variant = value;
    this._build();
  }
  /**
   * Anything other than exactly "worker", null and undefined included, is read as the customer, so
   * `legalNote` only ever gets one of its two roles.
   */
  @Input() set role(value: LegalRole | string | null | undefined) {
    this._role = value === 'worker' ? 'worker' : 'customer';
    this._build();
  }

  /**
   * Inputs are set after construction, and a setter runs only for a bound input. Building here
   * gives a host that binds neither the wizard note for a customer.
   */
  constructor() {
    this._build();
  }

  /**
   * Plain pieces have no article, so the call ends before the modal service is looked up. The test
   * is against undefined rather than falsiness, so an id of 0 would still open.
   */
  open(article?: ArticleTypeId): void {
    if (article === undefined) return;
    void this._injector.get(ModalService).show(ShowArticleComponent, { inputData: { articleType: new ArticleItem(article), noStat: true } });
  }

  private _build(): void {
    this.parts = legalNote(currentLegalEdition(), this._variant, this._role);
  }
}
