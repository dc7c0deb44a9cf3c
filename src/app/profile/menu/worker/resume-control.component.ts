/*
 * Draws one résumé card from the résumé given to it and keeps the card's figures live. Setting the
 * input works out the kind, title and archived flag and opens two counter streams for that
 * résumé's id, which the template reads through the async pipe. The kind also picks the icon and
 * the edit address. The embedded status control reports a visibility change back, and the card
 * then hides or shows its counters without waiting for a new input.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map, of, startWith } from 'rxjs';

import { SpecializationItem } from '../../../models/enums/specialization-item';
import { PublicAccessState } from '../../../models/enums/states';
import type { AnyResume } from '../../../models/resumes/worker-resumes';
import { DynamicsStore, ResumeStatusComponent, type DynamicEntry } from '../../../resumes';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';

interface Counter {
  total: number;
  /**
   * Shown as a "+n" next to the total, and left out when it is 0.
   */
  today: number;
}

/**
 * Turns raw store entries into plain numbers: `{ totalLastWeek: '12' }` gives a total of 12 and 0
 * for today. The starting zeros matter because the template draws a counter only once its stream
 * has given an object, so without them the line would stay bare until the store answered.
 */
const counterOf = (entries: Observable<DynamicEntry>): Observable<Counter> =>
  entries.pipe(
    map((e) => ({ total: Number(e.totalLastWeek) || 0, today: Number(e.todayCount) || 0 })),
    startWith({ total: 0, today: 0 }),
  );

/** The card of one of the worker's own résumés on the menu: its kind, the week's views and responses, visibility and the way to edit it. */
@Component({
  selector: 'resume-control',
  imports: [AsyncPipe, RouterLink, TranslatePipe, KivIconComponent, ResumeStatusComponent],
  template: `
    <div class="resume-control" [attr.data-kind]="kind" [attr.data-test]="'resume-card-' + kind">
      <a class="resume-control__head" [routerLink]="'/app/menu/edit/' + kind">
        <img class="resume-control__icon" [src]="'./assets/icons/' + kind + '.svg'" alt="" />
        <span class="resume-control__text">
          <span class="resume-control__title">{{ title }}</span>
          @if (!archived) {
            <span class="resume-control__dynamics" data-test="resume-dynamics">
              @if (views$ | async; as v) {
                <span data-test="resume-views">{{ 'modules.menu.worker-menu.VIEWS' | translate: { count: v.total } }}@if (v.today) {<b class="resume-control__today"> +{{ v.today }}</b>}</span>
              }
              ·
              @if (responses$ | async; as r) {
                <span data-test="resume-responses">{{ 'modules.menu.worker-menu.RESPONSES' | translate: { count: r.total } }}@if (r.today) {<b class="resume-control__today"> +{{ r.today }}</b>}</span>
              }
            </span>
          }
        </span>
        <kiv-icon name="chevron-right" color="grey" [size]="24" />
      </a>
      <resume-status class="resume-control__status" [resume]="resumeModel" (stateChanged)="onState($event)" />
    </div>
  `,
  styles: `
    .resume-control {
      display: block; margin: 8px 16px; padding: 14px 16px 4px; border-radius: 14px;
      background: var(--kiv-white, #fff); box-shadow: var(--kiv-shadow, 0 2px 8px rgba(20, 20, 43, 0.08));
    }
    .resume-control__head { display: flex; align-items: center; gap: 12px; color: var(--ion-text-color, #14142b); text-decoration: none; }
    .resume-control__icon { width: 32px; height: 32px; flex: none; }
    .resume-control__text { display: flex; flex-direction: column; gap: 2px; flex: 1; min-width: 0; }
    .resume-control__title { font-size: 16px; font-weight: 600; }
    .resume-control__dynamics { font-size: 13px; color: var(--ion-color-medium, #6e7191); }
    .resume-control__today { color: var(--ion-color-success, #2dd36f); font-weight: 600; }
    .resume-control__status { display: block; margin-top: 8px; border-top: 1px solid var(--kiv-grey-10, #eff0f6); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeControlComponent {
  private readonly _dynamics = inject(DynamicsStore);

  kind = '';
  title = '';
  archived = false;
  resumeModel: AnyResume | null = null;
  views$: Observable<Counter> = of({ total: 0, today: 0 });
  responses$: Observable<Counter> = of({ total: 0, today: 0 });

  /**
   * Angular runs this setter only when the bound reference changes, so a résumé altered in place
   * does not refresh the card.
   */
  @Input() set resume(resume: AnyResume | null | undefined) {
    this.resumeModel = resume ?? null;
    // A missing résumé or specialization is looked up as 0, and a lookup without a kind ends as
    // 'custom' below, so the icon and the edit link always have a name to use.
    const item = new SpecializationItem(resume?.specializationId ?? 0);
    this.kind = item.kind ?? 'custom';
    this.title = item.declension?.[0] ?? String(item.value ?? '');
    // Comes after the general title so that it can override it: only a custom résumé shows the
    // title stored with it, while the other kinds keep the name of their specialization.
    if (this.kind === 'custom' && resume?.title) this.title = resume.title;
    this.archived = resume?.publicAccessState === PublicAccessState.Forbidden;
    const id = resume?.id;
    // Both streams are replaced together with the résumé. The async pipe then drops its
    // subscription to the old ones, so a reused card does not go on showing another résumé's
    // figures.
    this.views$ = counterOf(this._dynamics.resumeDynamicViews$(id));
    this.responses$ = counterOf(this._dynamics.resumeDynamicResponses$(id));
  }

  protected onState(state: PublicAccessState): void {
    // Changes only the card's own flag, while `resumeModel` keeps the state it came with. The next
    // value of the input sets the flag again from the résumé.
    this.archived = state === PublicAccessState.Forbidden;
  }
}
