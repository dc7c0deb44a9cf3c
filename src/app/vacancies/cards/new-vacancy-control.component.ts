import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';

import { Dialog } from '../../models/chats/dialog';
import { isRuVersion } from '../../models/state/app-state';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { ShortTextPipe } from '../../ui-kit/pipes/short.pipes';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { SelectedResumesComponent } from '../selected-resumes/selected-resumes.component';
import { AdditionalActionComponent } from './additional-action.component';
import { StatusManagementComponent } from './status-management.component';
import { type VacancyCardState, kindOf, vacancyCardState } from './vacancy-card-state';

const STATE_KEYS: Record<VacancyCardState, string> = {
  success: 'modules.customer.vacancies.vacancy-list.vacancy-control.SUCCESS',
  moderation: 'modules.customer.vacancies.vacancy-list.vacancy-control.MODERATION',
  error: 'modules.customer.vacancies.vacancy-list.vacancy-control.ERROR',
  stop: 'modules.customer.vacancies.vacancy-list.vacancy-control.STOP',
};

/** One published vacancy: its state, title, the state controls, its responses and, on the home, matching résumés. */
@Component({
  selector: 'new-vacancy-control',
  imports: [TranslatePipe, ShortTextPipe, KivIconComponent, StatusManagementComponent, SelectedResumesComponent, AdditionalActionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-vacancy-control.component.html',
  styleUrl: './new-vacancy-control.component.scss',
})
export class NewVacancyControlComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _audit = inject(AuditStateStore);
  private readonly _vacanciesState = inject(CustomerVacanciesStateStore);
  private readonly _addCheck = inject(VacancyAddCheck);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _customerType = inject(CustomerTypeStore);

  /** A company or recruiter in the Russian edition tells its vacancies apart by text and date; read once. */
  protected readonly companyLine = isRuVersion && ((t: any) => !!t?.isCompany || !!t?.isRecruiter)(this._customerType.customerType$.value);

  protected creationDay(): string {
    const day = String(this.model?.creationDate ?? '').slice(0, 10);
    return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day.split('-').reverse().join('.') : '';
  }

  /** A row of the customer's vacancies: `vacancy`, `responses`, and the `views` the card fills in. */
  @Input({ required: true }) vacancy: any;
  @Input() from: 'main' | 'vacancies' = 'vacancies';
  @Input() selectedResumesIsShown = false;
  @Output() readonly updateVacancies = new EventEmitter<boolean>();

  protected readonly type = signal<VacancyCardState | null>(null);
  protected readonly dialog = signal<Dialog | null>(null);
  protected readonly stateKeys = STATE_KEYS;

  protected get model(): any {
    return this.vacancy?.vacancy;
  }

  protected get responsesCount(): number {
    return Number(this.vacancy?.responses?.count) || 0;
  }

  ngOnInit(): void {
    const id = this.model?.id;
    combineLatest([this._audit.getAlarmById(id), this._audit.getTaskById(id)])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([alarm, task]) => this.type.set(vacancyCardState(alarm, task, this.model?.isActive)));
    this._addCheck.vacanciesUpdate$
      .pipe(
        filter((value) => value !== null && String(value) === String(id)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        this.updateVacancies.emit(true);
        this._addCheck.vacanciesUpdate$.next(null);
      });
    if (this.responsesCount > 0) this._loadDialog();
  }

  protected onStatusChanged(): void {
    this.type.set(vacancyCardState(this._audit.getSyncAlarmById(this.model?.id), this._audit.getSyncTaskById(this.model?.id), this.model?.isActive));
    this.updateVacancies.emit(true);
  }

  toEdit(): void {
    this._http.post<any>('{{api}}/audit/tasks/lock', { entityId: this.model?.id }).subscribe({
      next: (answer) => {
        this._vacanciesState.vacancyLockVersion = answer?.version ?? null;
        void this._router.navigate(['edit', kindOf(this.model), this.model?.id], { relativeTo: this._route });
      },
      error: () => void this._alert.show({ message: this._t.instant('modules.customer.vacancies.vacancy-list.vacancy-control.EDIT-ERROR') }),
    });
  }

  showChat(dialog: Dialog): void {
    void this._router.navigate(['messages', dialog.interlocutor.userId], { relativeTo: this._route });
  }

  protected toResponses(): void {
    void this._router.navigate(['/app/chats'], { queryParams: { title: this.model?.title, vacancyId: this.model?.id } });
  }

  private _loadDialog(): void {
    const body = { skip: 0, take: 1, mode: 1, vacancyId: this.model?.id, sort: 0, isReaded: false };
    this._http.post<unknown>('{{api}}/3.0/customer/chats', body).subscribe({
      next: (answer) => this.dialog.set(Array.isArray(answer) && answer.length ? new Dialog(answer[0]) : null),
      error: () => this.dialog.set(null),
    });
  }
}
