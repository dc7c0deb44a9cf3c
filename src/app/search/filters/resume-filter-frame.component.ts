/*
 * Provides the shell around a search filter form and the contract its owner must meet. The owner
 * passes itself in as `owner`; the shell holds no filter state of its own and works on the owner's
 * form, streams and exit methods. `ResumeFilterBase` has every member the contract asks for, so
 * its subclasses fit without declaring it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { PSuggestComponent } from '../../geo/index';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { FormItemComponent } from '../../ui-kit/forms/form-item/form-item.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import type { FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { City } from '../../models/enums/city';
import type { District } from '../../models/enums/district';
import type { LocationMode } from './resume-filter-base';

/** What the frame reads of the form it frames. */
export interface FilterFrameOwner {
  readonly kind: string;
  /**
   * `ResumeFilterBase` assigns this in `ngOnInit`, which runs before its template is first
   * rendered, so the frame receives a built form.
   */
  form: FormGroup;
  /**
   * Change it through `setLocationMode`, which also revalidates the form and so starts a new
   * count.
   */
  locationMode: LocationMode;
  showKeywords: boolean;
  readonly cities$: Observable<City[]>;
  readonly districts$: Observable<District[]>;
  /**
   * In `ResumeFilterBase`, the plain apply label until the first count arrives, then the count
   * text or the empty-result text.
   */
  readonly findedCount$: Observable<string>;
  /**
   * A failed count request is turned into 0, so the flag still drops after an error.
   */
  readonly waitingFlag$: Observable<boolean>;
  /**
   * A property holding an arrow function in `ResumeFilterBase`, so it can be handed on as a value
   * without losing `this`.
   */
  readonly applyFilter: () => Promise<boolean>;
  closeFilter(): Promise<boolean>;
  /**
   * Returns nothing to wait for: `ResumeFilterBase` dismisses the modal from a timer 100 ms later,
   * and destroying the form cancels that timer.
   */
  resetFilter(): void;
  setLocationMode(mode: LocationMode): void;
  onLocation(location: unknown): void;
}

/** The frame's own texts: the résumé forms' by default. */
export interface FilterFrameKeys {
  header: string;
  address: string;
  metro: string;
  city: string;
  station: string;
}

export const RESUME_FILTER_FRAME_KEYS: FilterFrameKeys = {
  header: 'modules.search.resumes.filters.HEADER',
  address: 'modules.search.resumes.filters.ADDRESS',
  metro: 'modules.search.resumes.filters.METRO',
  city: 'modules.search.resumes.filters.CHOOSE-METRO',
  station: 'modules.search.resumes.filters.STATION',
};

/** The frame the search filter forms share: header, location rows, keywords, the kind's rows and the apply button. */
@Component({
  selector: 'resume-filter-frame',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    PSuggestComponent,
    VexoButtonComponent,
    FormItemComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './resume-filter-frame.component.html',
  styleUrl: './resume-filter-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ResumeFilterFrameComponent {
  @Input({ required: true }) owner!: FilterFrameOwner;
  /**
   * A passed object replaces the default set as a whole, without merging, so it needs all five
   * keys.
   */
  @Input() keys: FilterFrameKeys = RESUME_FILTER_FRAME_KEYS;
  /** Editions in which the customer may switch between an address and a city with stations. */
  @Input() showSwitch = false;

  /**
   * Registers the icon by name before the template renders; importing it alone would not make it
   * available to `ion-icon`.
   */
  constructor() {
    addIcons({ closeOutline });
  }
}
