/*
 * Collects the customer's answer on how the search for a worker ended and posts it as one report.
 * The main question is step 0; depending on the answer, send() either posts at once, moves to step
 * 1 for the other service, or moves to step 2 to pick the hired worker. The workers for step 2 are
 * loaded on opening, and picking one goes through confirm() and a yes/no alert instead of send().
 * Both ways end in _post, which sends the report and closes the modal with a success mark that the
 * opener reads.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronForwardOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { first } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Person } from '../../models/people/person';
import { UserPhoto } from '../../models/people/user-photo';
import { isRecord } from '../../models/base/record-readers';
import { currentUserId } from '../../models/state/app-state';
import { specializationKinds } from '../../models/enums/specialization';
import { GtmService } from '../../core/analytics/gtm.service';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { findOptionList, FindOption, paymentResultBody } from './find-options';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** A worker the customer may have hired here. */
export interface HiredWorker {
  userId: string;
  fullName: string;
  avatar: string;
}

/**
 * Turns one raw server row into the shape the list shows. A missing person or photo becomes an
 * empty record, so an incomplete row still gives an entry, with a fallback picture if no photo
 * address results.
 */
function hiredWorker(row: Record<string, unknown>): HiredWorker {
  const person = new Person(isRecord(row['workerPerson']) ? row['workerPerson'] : {});
  const photo = new UserPhoto(isRecord(row['workerPhoto']) ? row['workerPhoto'] : {}, person.gender, String(row['userId'] ?? ''));
  // Blank parts are dropped before joining, so a missing middle name leaves no double or trailing
  // space.
  const fullName = [person.lastName, person.firstName, person.middleName].filter((part) => !!part?.trim()).join(' ');
  return { userId: String(row['userId'] ?? ''), fullName, avatar: photo.smallUrl || './assets/images/default-profile-avatar.svg' };
}

/** The workers whose name holds the search text. */
export function filterHired(rows: readonly HiredWorker[], text: string): HiredWorker[] {
  const needle = text.trim().toLowerCase();
  // An empty search returns a copy, so the caller gets an array of its own in both cases.
  return needle ? rows.filter((row) => row.fullName.toLowerCase().includes(needle)) : [...rows];
}

interface VacancyRef {
  specializationId?: number;
}

/** The customer's report of whether, where and whom they hired. */
@Component({
  selector: 'worker-finded',
  imports: [TranslatePipe, IonIcon],
  templateUrl: './worker-finded.component.html',
  styleUrl: './worker-finded.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerFindedComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _alert = inject(AlertService);
  private readonly _gtm = inject(GtmService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  // Plain inputs: the modal hands its props over by assignment.
  @Input() from: string | null = null;
  /**
   * Must be assigned before ngOnInit, which reads the specialization from it once.
   */
  @Input() vacancy: VacancyRef | null = null;

  protected readonly appName = environment.appName;
  protected readonly main = findOptionList('main');
  protected readonly services = findOptionList('services');
  /**
   * The step on screen: 0 is the main question, 1 the other services, 2 the hired workers.
   */
  readonly slide = signal(0);
  /** The last move went back a step: the step comes in from the other side. */
  readonly back = signal(false);
  /**
   * Null means not answered yet; the numbers are the option keys from findOptionList.
   */
  readonly mainAnswer = signal<number | null>(null);
  readonly serviceAnswer = signal<number | null>(null);
  readonly hired = signal<HiredWorker[]>([]);
  readonly search = signal('');

  constructor() {
    addIcons({ closeOutline, arrowBackOutline, searchOutline, chevronForwardOutline });
  }

  /**
   * Without a specialization there is nothing to search by, so the list stays empty and send()
   * never goes to step 2.
   */
  ngOnInit(): void {
    const spec = this.vacancy?.specializationId;
    if (!spec) return;
    this._http
      .get<unknown>('{{api}}/feedback/payment-result/search', { params: { specializationEnum: String(spec) } })
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        // Anything but an array counts as no workers, and entries that are not records are removed
        // before hiredWorker reads their fields.
        next: (rows) => this.hired.set(Array.isArray(rows) ? rows.filter(isRecord).map(hiredWorker) : []),
        // A failed load does not block the report: with an empty list, send() posts it without
        // naming a worker.
        error: (error: unknown) => console.warn('hired workers not loaded', error),
      });
  }

  protected visible(): HiredWorker[] {
    return filterHired(this.hired(), this.search());
  }

  /**
   * Tied to the step on screen: on step 0 the main answer counts, after that the service answer.
   * Step 2 does not depend on it, since confirm() posts on its own.
   */
  protected canSend(): boolean {
    return this.slide() === 0 ? this.mainAnswer() !== null : this.serviceAnswer() !== null;
  }

  private _event(name: string): void {
    // With no vacancy the index is NaN, the lookup finds nothing and the kind is sent as an empty
    // string.
    this._gtm.add({ event_name: name, kind: specializationKinds[Number(this.vacancy?.specializationId)] ?? '', role_id: '2' });
  }

  moveTo(step: number): void {
    // The direction has to be worked out before slide changes. Moving from 1 to 0 gives true;
    // after the set, the comparison would be false every time.
    this.back.set(step < this.slide());
    this.slide.set(step);
  }

  /**
   * Acts as both "next" and "send": on step 0 two of the answers may open a further step, while
   * the others post directly.
   */
  send(): void {
    const main = this.mainAnswer();
    if (main === null || !this.canSend()) return;
    if (this.slide() === 0 && main === FindOption.otherService) {
      this.moveTo(1);
      return;
    }
    // Step 2 opens only if there is a vacancy and its list has arrived with at least one worker.
    // If the list is empty or still loading, the report goes out without a worker.
    if (this.slide() === 0 && main === FindOption.tendora && this.vacancy && this.hired().length) {
      this._event('show_hired');
      this.moveTo(2);
      return;
    }
    // A service picked earlier does no harm after going back and choosing another main answer,
    // because paymentResultBody adds it only for otherService. Key 8 with main answer 2 gives
    // otherServices 3; with main answer 3 it is left out.
    this._post(paymentResultBody(this.from, main, this.serviceAnswer()));
  }

  /**
   * Logs the pick at once, but posts nothing until the customer agrees. A "no" closes the alert
   * and leaves the list open for another choice.
   */
  confirm(worker: HiredWorker): void {
    this._event('vote_worker_hired');
    void this._alert.show({
      message: this._t.instant('modules.content-in-modal.worker-finded.IS-WORKER-HIRED', { workerName: worker.fullName }),
      buttons: [
        {
          text: this._t.instant('common.YES'),
          handler: () => {
            this._event('confirm_worker_hired');
            // Adds both user ids to the usual body. The main answer is fixed to tendora, as this
            // step is reached through that answer, and there is no service to pass.
            this._post({ userId: currentUserId, workerUserId: worker.userId, ...paymentResultBody(this.from, FindOption.tendora, null) });
          },
        },
        this._t.instant('common.NO'),
      ],
    });
  }

  /** The report goes without waiting for the answer: the customer is done here either way. */
  private _post(body: Record<string, unknown>): void {
    // Deliberately not tied to the component's lifetime: the modal closes right below, and
    // takeUntilDestroyed would cancel the request with it. sendOnce() marks the request so that it
    // is not repeated.
    this._http.post('{{api}}/feedback/payment-result', body, sendOnce()).subscribe({ error: (error: unknown) => console.warn('hire report not sent', error) });
    void this.close(true);
  }

  async close(success = false): Promise<void> {
    // openHireResult tests this data for being set and deactivates the vacancy if so. Closing
    // without a report must therefore pass undefined, not an object saying false.
    await this._modalCtrl.dismiss(success ? { success: true } : undefined);
  }
}
