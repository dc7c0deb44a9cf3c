/*
 * Fetches the parts of one worker's rating and prepares them as rows for a modal. The answer
 * passes through `convertRating`, which scales the numbers to text, and then `ratingRows`, which
 * picks, orders and signs them; both results land in signals the template can read. A failed
 * request sets `subscriptionExists$` to false and leaves the rows empty.
 */
import { HttpClient } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { first } from 'rxjs';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { isTrVersion } from '../../models/state/app-state';
import { AccordionDirective } from '../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, closeOutline } from 'ionicons/icons';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

const KEYS = 'modules.content-in-modal.rating-info.';

/** The rows shown, in this order: label key and answer field. */
export const RATING_ROWS: ReadonlyArray<[string, string]> = [
  ['ANKETA', 'resumeCreated'],
  ['PHOTO', 'photoUploaded'],
  ['PASSPORT', 'passportVerified'],
  ['VIDEO-UPLOADED', 'videoUploaded'],
  ['RESPONSE', 'messages'],
  ['REVIEW', 'reviews'],
  ['CHECKS', 'personVerified'],
  ['CURRENT-RATING', 'summary'],
];

/** The answer in tenths turned into points with one decimal, as text; `id` dropped. */
export function convertRating(answer: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  // A null or primitive answer yields an empty record, and so no rows.
  if (!answer || typeof answer !== 'object') return out;
  for (const [key, raw] of Object.entries(answer as Record<string, unknown>)) {
    if (key === 'id') continue;
    // Numeric text is accepted too: 47 and '47' both become '4.7', and -5 becomes '-0.5'. Null
    // counts as 0, while text that is not a number is dropped by the finite check below.
    const value = typeof raw === 'number' ? raw : Number(raw);
    if (Number.isFinite(value)) out[key] = (value / 10).toFixed(1);
  }
  return out;
}

/**
 * Adds only the plus sign, since a negative number brings its own minus: '1.5' becomes '+1.5' and
 * '-0.5' stays as it is.
 */
export function ratingToString(value: string | number): string {
  return Number(value) >= 0 ? `+${value}` : String(value);
}

/**
 * One line ready for display: `label` is a full translation key and `value` is already formatted
 * text.
 */
export interface RatingRow {
  label: string;
  value: string;
  summary: boolean;
  negative: boolean;
}

/** The rows with a value other than zero; 0.0 and -0.0 are left out. */
export function ratingRows(info: Record<string, string>): RatingRow[] {
  // Walking `RATING_ROWS` and not the answer fixes the order and ignores unknown fields. With
  // reviews '-0.5' and summary '4.7', the result is a negative row '-0.5' followed by a summary
  // row '4.7' without a plus.
  return RATING_ROWS.filter(([, field]) => info[field] !== undefined && Number(info[field]) !== 0).map(([label, field]) => ({
    label: `${KEYS}${label}`,
    value: field === 'summary' ? info[field] : ratingToString(info[field]),
    summary: field === 'summary',
    // The summary keeps the plain bold look whatever its sign; only the parts are coloured.
    negative: field !== 'summary' && Number(info[field]) < 0,
  }));
}

/** The modal that explains a worker's rating, component by component. */
@Component({
  selector: 'rating-info',
  imports: [TranslatePipe, NgTemplateOutlet, KivIconComponent, LoadingComponent, AccordionDirective, IonIcon],
  templateUrl: './rating-info.component.html',
  styleUrl: './rating-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingInfoComponent implements OnInit {
  // Plain inputs: a modal hands its props over by assignment, which signal inputs would not survive.
  @Input() kind = '';
  @Input() resumeId = '';

  private readonly _http = inject(HttpClient);
  private readonly _modal = inject(ModalController);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Null until an answer arrives; an answer without usable numbers gives an empty record instead.
   */
  readonly ratingInfo$ = signal<Record<string, string> | null>(null);
  readonly subscriptionExists$ = signal(true);
  protected readonly rows = signal<RatingRow[]>([]);
  showDescription = false;
  protected readonly keys = KEYS;
  protected readonly isTr = isTrVersion;
  protected readonly brandName = EditionConstants.brandName;

  constructor() {
    addIcons({ closeOutline, chevronDown, chevronUp });
  }

  ngOnInit(): void {
    // The inputs are read once, here, so they must be assigned before the component initialises.
    // Encoding keeps each value within its own path segment, and closing the modal cancels a
    // request still running.
    this._http
      .get<unknown>(`{{api}}/2.0/search/resumes/${encodeURIComponent(this.kind)}/${encodeURIComponent(this.resumeId)}/rating`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          const info = convertRating(answer);
          this.ratingInfo$.set(info);
          this.rows.set(ratingRows(info));
        },
        error: () => this.subscriptionExists$.set(false),
      });
  }

  ratingToString(value: string | number): string {
    // Inside the body the bare name means the module function, not this method, so there is no
    // recursion; the method only makes the function reachable from the template.
    return ratingToString(value);
  }

  toggle(): void {
    this.showDescription = !this.showDescription;
  }

  close(): Promise<boolean> {
    return this._modal.dismiss();
  }
}
