/*
 * Shows the agency offer as two figures with their nouns, two list points and one button. The
 * figures are constants of this module, and the class derives the plural nouns from them while it
 * is being created, so there is no input to set and nothing to load here. The button dismisses the
 * panel with a `toAgency` mark, and the code that opened the panel acts on that result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { pluralByKey } from '../../models/format/plural';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/** What the banner promises; fixed figures of the offer, not read from a plan. */
export const AGENCY_VACANCIES = 15;
/**
 * Both the printed number and the form of its noun come from this constant, so a new figure needs
 * no change in the template.
 */
export const AGENCY_CONTACTS = 400;

/** Tells a customer who says they are an agency what the agency tariff gives; the tariff page takes the decision. */
@Component({
  selector: 'agency-banner',
  imports: [TranslatePipe, VexoButtonComponent, VPanelFrameComponent],
  template: `
    <v-panel-frame data-test="agency-banner">
      <div header class="ag__head">
        <img class="ag__picture" src="./assets/images/banners/agency-banner/main-image.svg" alt="" />
        <h2 class="ag__title">{{ 'modules.banners.agency-banner.TITLE' | translate }}</h2>
      </div>
      <div body class="ag">
        <p class="ag__text">{{ 'modules.banners.agency-banner.TEXT' | translate }}</p>
        <div class="ag__figures">
          <div class="ag__figure">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M4 8h16v11H4zM9 8V6a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2M4 13h16" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" /></svg>
            <b>{{ vacancies }}</b> <span data-test="agency-vacancies">{{ vacanciesText }}</span>
          </div>
          <div class="ag__figure">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M7 3h4l1 5-2.5 1.5a11 11 0 0 0 5 5L16 12l5 1v4a2 2 0 0 1-2 2A16 16 0 0 1 5 5a2 2 0 0 1 2-2z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" /></svg>
            <b>{{ contacts }}</b> <span data-test="agency-contacts">{{ contactsText }}</span>
          </div>
        </div>
        <ul class="ag__list">
          <li><b>{{ 'modules.banners.agency-banner.LI-1-1' | translate }}</b><span>{{ 'modules.banners.agency-banner.LI-1-2' | translate }}</span></li>
          <li><b>{{ 'modules.banners.agency-banner.LI-2-1' | translate }}</b><span>{{ 'modules.banners.agency-banner.LI-2-2' | translate }}</span></li>
        </ul>
      </div>
      <div footer>
        <vexo-button width="full" color="gradient" data-test="agency-fill-brief" [click]="close">{{ 'modules.banners.agency-banner.FILL-BRIEF' | translate }}</vexo-button>
      </div>
    </v-panel-frame>
  `,
  styles: `
    :host { display: block; }
    .ag__head { display: flex; flex-direction: column; align-items: center; gap: 8px; }
    .ag { display: flex; flex-direction: column; gap: 12px; }
    .ag__picture { width: 200px; height: 130px; }
    .ag__title { margin: 0; font-size: 22px; font-weight: 700; }
    .ag__text { margin: 0; color: var(--ion-color-medium-shade, #4e4b66); line-height: 1.4; }
    .ag__figures { display: flex; gap: 12px; padding: 12px; border-radius: 14px; background: var(--ion-color-primary-tint-light, #e8f6f1); }
    .ag__figure { flex: 1; display: flex; align-items: center; gap: 6px; color: var(--kiv-primary-500, #3ba383); }
    .ag__figure b { font-size: 20px; color: var(--ion-text-color, #14142b); }
    .ag__figure span { color: var(--ion-text-color, #14142b); }
    .ag__list { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 10px; }
    .ag__list li { display: flex; flex-direction: column; gap: 2px; }
    .ag__list span { color: var(--ion-color-medium-shade, #4e4b66); font-size: 14px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgencyBanner {
  /**
   * The panel is closed through the shared service, so the component expects to be shown as a
   * panel of that service.
   */
  private readonly _vPanel = inject(VPanelService);

  /**
   * Copies of the module constants, needed because a template can read members of its class but
   * not names of the module.
   */
  protected readonly vacancies = AGENCY_VACANCIES;
  protected readonly contacts = AGENCY_CONTACTS;
  /**
   * Holds only the noun, as the template prints the number in its own `<b>`: for 15 the Russian
   * text is "вакансий", the third form. It is worked out once at creation, so a language switched
   * while the banner is open does not reword it, unlike the texts that go through the translate
   * pipe.
   */
  readonly vacanciesText = pluralByKey(AGENCY_VACANCIES, 'plur.VACANCIES');
  /**
   * The same for 400, which gives "контактов". Keep the key and the constant in step with the line
   * above: the count passed here has to be the one shown beside the word.
   */
  readonly contactsText = pluralByKey(AGENCY_CONTACTS, 'plur.CONTACTS');

  /**
   * An arrow field, since the template hands over the function itself and `this` must stay bound.
   * The panel has one button, so the result it sends is a plain `{ toAgency: true }`; the opener
   * should treat a result without that mark as no answer. The promise of the dismissal is returned
   * so that a caller can wait for it.
   */
  readonly close = (): Promise<unknown> => this._vPanel.dismiss({ toAgency: true });
}
