/*
 * Lists the countries and applies the chosen one. The choice passes through local storage:
 * setCountry compares it with the stored country, then either closes the modal or rewrites storage
 * and reloads, so that the restarted app reads the new values.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonItem } from '../../../ui-kit/ionic/elements/ion-item';
import { IonLabel } from '../../../ui-kit/ionic/elements/ion-label';
import { IonList } from '../../../ui-kit/ionic/elements/ion-list';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadingService } from '../../../ui-kit/services/loading.service';
import { PageLocation } from '../../../foundation/helpers/page-location';
import { comCountries } from '../../../foundation/state/edition-constants';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../../foundation/storage/storage-keys';

export interface CountryEntry {
  country: string;
  text: string;
  icon: string;
}

/** Keys that belong to the edition of the old country and must be read anew for the new one. */
const EDITION_KEYS = [StorageKeys.lang, StorageKeys.Settings, StorageKeys.dictionary, StorageKeys.Permissions];

/** The international build's country choice: a new country restarts the app in that country's edition. */
@Component({
  selector: 'choose-country',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-country.component.html',
  styleUrl: './choose-country.component.scss',
})
export class ChooseCountryComponent {
  private readonly _ls = inject(LocalStorageService);
  private readonly _loading = inject(LoadingService);
  private readonly _modal = inject(ModalController);
  private readonly _page = inject(PageLocation);

  /**
   * Text and icon derive from the domain: 'kz' gives the key com-countries.kz and the file kz.svg,
   * so a new country needs both a translation and a flag.
   */
  readonly countries: CountryEntry[] = comCountries.map((c) => ({
    country: c.domain,
    text: `com-countries.${c.domain}`,
    icon: `./assets/icons/flags/${c.domain}.svg`,
  }));

  async setCountry(country: string): Promise<void> {
    // With no country stored yet the comparison fails, so a first choice also goes through the
    // restart.
    if (country === this._ls.getData(StorageKeys.country)) {
      // A rejected dismiss is swallowed, so the tap ends without an unhandled rejection.
      await this._modal.dismiss().catch(() => undefined);
      return;
    }
    // Not awaited, so the storage changes and the reload don't wait for the loader to appear.
    void this._loading.startLoader();
    // Storage must be complete before reload(). Going from 'by' to 'az' removes the four edition
    // keys, then stores 'az'; other keys stay.
    for (const key of EDITION_KEYS) this._ls.removeData(key);
    this._ls.setData(StorageKeys.country, country);
    this._page.reload();
  }

  protected hideBrokenFlag(event: Event): void {
    // Hidden rather than removed, so the image keeps its space in the row.
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}
