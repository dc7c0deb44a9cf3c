/*
 * Loads what the customer can continue with and shows it as cards, then opens, hides or
 * republishes them. Each load goes through one reload stream, so the newest request replaces the
 * one before it. Archive, stored drafts and suggested vacancy are tried in that order, and the
 * result lands in the `cards` signal. Republishing runs the add check first, then posts the
 * vacancy, and tells the host about success through an event.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnChanges, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, switchMap, take, timer } from 'rxjs';

import { isRuVersion, userInterests$ } from '../../models/state/app-state';
import { specializationKind } from '../../models/enums/specialization';
import { type Vacancy, buildVacancy } from '../../models/vacancies/vacancy-kinds';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { SelectedResumesComponent } from '../selected-resumes/selected-resumes.component';
import { type DraftCard, draftCards, draftKeys, draftPath } from './drafts';
import { PercentTextPipe } from '../../ui-kit/pipes/kit-text.pipes';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * What the customer can go on with: the last archived vacancy, else the stored drafts, else on the home a
 * vacancy of the kind the customer is interested in. Publishes an archived vacancy again in one tap.
 */
@Component({
  selector: 'draft-management',
  imports: [PercentTextPipe, TranslatePipe, KivIconComponent, SelectedResumesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './draft-management.component.html',
  styleUrl: './draft-management.component.scss',
})
export class DraftManagementComponent implements OnInit, OnChanges {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _addCheck = inject(VacancyAddCheck);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() placement: 'main-page' | 'vacancies-page' = 'main-page';
  /**
   * The value is never read here; a change of it is enough, because it makes Angular call
   * ngOnChanges. A change of another input reloads as well.
   */
  @Input() reloadCounter?: number;
  @Input() vacanciesCount?: number;
  @Output() readonly addVacancyEvent = new EventEmitter<string>();
  @Output() readonly vacancyCreatedEvent = new EventEmitter<void>();

  /**
   * Null until a load has succeeded, and an empty array when it found nothing; showEmpty relies on
   * the difference to stay quiet while loading.
   */
  protected readonly cards = signal<DraftCard[] | null>(null);
  /**
   * Marks by card key. They are cleared when stored drafts are read again, but not when an
   * archived vacancy is found, so a hidden archive card stays marked across reloads.
   */
  protected readonly hidden = signal<Record<string, true>>({});
  protected readonly isRuVersion = isRuVersion;
  private readonly _reload = new Subject<void>();
  /**
   * Angular calls ngOnChanges before ngOnInit when inputs are bound; the flag holds that call back
   * until the stream has its subscriber.
   */
  private _started = false;

  ngOnInit(): void {
    // A newer load replaces one still in flight, so an older answer never overwrites a newer list.
    this._reload
      .pipe(
        switchMap(() => this._load()),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((cards) => {
        // A failed load yields null, and the cards already on screen then stay.
        if (cards) this.cards.set(cards);
      });
    this._started = true;
    // The subject does not replay, so the first load may be requested only after the subscription
    // above.
    this._reload.next();
  }

  // Also after a first load that failed: the host's refresh is the way to try again.
  ngOnChanges(): void {
    if (this._started) this._reload.next();
  }

  protected get showEmpty(): boolean {
    // A missing count is treated like zero.
    return this.placement !== 'main-page' && !this.vacanciesCount && this.cards()?.length === 0;
  }

  protected emptyLines(): string[] {
    // The translation holds its lines in one text divided by bars: "a|b" gives two lines, and a
    // text without a bar gives one.
    return String(this._t.instant('modules.customer.vacancies.vacancy-list.EMPTY')).split('|');
  }

  protected isArchived(card: DraftCard): boolean {
    // A vacancyId is what tells an archived vacancy from a draft; the card key is not consulted.
    return !!card.value.vacancyId;
  }

  /** What share of the draft is filled in: a draft with every section answered shows 100, not the score's ceiling. */
  protected percent(card: DraftCard): number {
    if (this.isArchived(card)) return 100;
    const { filled, of } = card.value.filledSections();
    // With 3 of 8 sections filled, 37.5 rounds to 38. A kind with no sections gives 0 rather than
    // dividing by zero.
    return of ? Math.round((100 * filled) / of) : 0;
  }

  /** What the card asks for: to fill the draft in, to publish a complete one, or to publish an archived one again. */
  protected instruction(card: DraftCard): string {
    if (this.isArchived(card)) return 'modules.customer.vacancies.vacancy-list.instruction.PUBLIC';
    // Depends on the rounded percentage, so the ring and the hint agree: a card that shows 100 is
    // the one offered for publishing.
    return this.percent(card) === 100 ? 'modules.customer.vacancies.vacancy-list.instruction.READY' : 'modules.customer.vacancies.vacancy-list.instruction.FILL';
  }

  openDraft(card: DraftCard): void {
    this.addVacancyEvent.emit(draftPath(card.value));
  }

  /** The card's actions, in a bottom sheet: for now only hiding it. */
  openActions(card: DraftCard): void {
    // The handler closes over this card, so the choice applies to it even if the list is reloaded
    // while the sheet is open.
    const sheet = new VPanelActionSheet({
      header: this._t.instant('modules.customer.vacancies.vacancy-list.drafts.SELECT-ACTIONS'),
      buttons: [{ text: this._t.instant('common.HIDE'), handler: () => this.hide(card) }],
    });
    void this._vPanel.show(sheet);
  }

  hide(card: DraftCard): void {
    // Builds a new object, because a signal compares by reference and would not notice a key added
    // to the old one.
    this.hidden.update((marks) => ({ ...marks, [card.key]: true }));
    // Only stored drafts have something to delete; archive and interest cards have keys without
    // this part and are merely hidden. A failed delete is ignored and the card stays hidden until
    // the marks are cleared.
    if (card.key.includes('draft_vacancy_')) this._storage.deleteStorage([card.key]).subscribe({ error: () => undefined });
  }

  /** Publishes the archived vacancy as a new one, after the silent add check. */
  saveVacancy(vacancy: Vacancy): void {
    // The loader starts before the check and must be dismissed on each way out: refusal, success
    // and failure.
    void this._loading.startLoader();
    this._addCheck
      .check(null, () => undefined, vacancy?.specializationId, true)
      .pipe(take(1))
      .subscribe({
        next: (allowed) => {
          // A refusal is not an error: it sends the customer to billing and nothing is posted.
          if (!allowed) {
            void this._loading.dismissLoader();
            void this._router.navigate(['/app/main/billing']);
            return;
          }
          // The kind word becomes the last part of the post address, so specialization 512 posts
          // to the cook endpoint.
          const kind = specializationKind(Number(vacancy?.specializationId));
          // A vacancy with a toJSON method is sent in the form that method returns, and a plain
          // object goes as it is. The sendOnce context marks the request as one not to be sent
          // twice, since a repeat could publish a second vacancy. The timer holds back the success
          // event, and keeps the loader up, for one second after the answer.
          this._http
            .post(`{{api}}/accounts/vacancies/${kind}`, typeof vacancy?.toJSON === 'function' ? vacancy.toJSON() : vacancy, sendOnce())
            .pipe(switchMap(() => timer(1000)))
            .subscribe({
              next: () => {
                void this._loading.dismissLoader();
                this.vacancyCreatedEvent.emit();
              },
              error: (error) => this._failed(error),
            });
        },
        error: (error) => this._failed(error),
      });
  }

  /**
   * Shared by the check and the post. It takes the title from the body of an HTTP error, and the
   * optional chaining lets an error of another shape through; that one gives an empty object, so
   * showError gets no message.
   */
  private _failed(error: unknown): void {
    void this._loading.dismissLoader();
    const title = (error as { error?: { title?: unknown } | null } | null | undefined)?.error?.title;
    void this._alert.showError(title ? { message: String(title) } : {});
  }

  /**
   * Emits the cards, or null on failure. The error is caught inside this inner stream: if it
   * reached the reload stream it would end it, and later refreshes would do nothing.
   */
  private _load() {
    return this._http.get<unknown>('{{api}}/1.1/accounts/vacancies/archive?skip=0&take=1').pipe(
      switchMap((answer) => {
        // Anything but an array with an object in first place counts as no archived vacancy and
        // falls through to the drafts.
        const first = Array.isArray(answer) ? answer[0] : undefined;
        const specializationId = first && typeof first === 'object' ? (first as { specializationId?: unknown }).specializationId : undefined;
        const vacancy = first && typeof first === 'object' ? buildVacancy(specializationId, first) : undefined;
        // An archived vacancy wins outright: the stored drafts are not even requested.
        if (vacancy) return of([{ key: `archive_vacancy_${specializationKind(Number(specializationId))}`, value: vacancy }]);
        const keys = draftKeys();
        return this._storage.getStorage(keys).pipe(
          map((stored) => {
            // Reading the stored drafts afresh drops the hidden marks, so a draft that is still
            // stored shows again.
            this.hidden.set({});
            const cards = draftCards(keys, stored);
            if (this.placement !== 'main-page') return cards;
            // The main page has room for one suggestion and takes the first card; the vacancies
            // page gets the whole list.
            if (cards.length) return cards.slice(0, 1);
            // Reached only on the main page with no drafts. Without an interest this is NaN, and
            // the list is empty when buildVacancy returns nothing for it.
            const interestId = Number(userInterests$.value?.specializationId);
            const suggestion = buildVacancy(interestId, {});
            return suggestion ? [{ key: `interest_vacancy${specializationKind(interestId)}`, value: suggestion }] : [];
          }),
        );
      }),
      catchError(() => of(null)),
    );
  }
}
