import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { SpecializationItem } from '../../../models/enums/specialization-item';
import type { AnyResume } from '../../../models/resumes/worker-resumes';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DynamicsStore } from './dynamics.store';

/** The card of one of the worker's own résumés on the menu: its kind, visibility, new views and responses, and the way to edit it. */
@Component({
  selector: 'resume-control',
  imports: [AsyncPipe, RouterLink, TranslatePipe, KivIconComponent],
  template: `
    <a class="resume-control" [routerLink]="'/app/menu/edit/' + kind" [attr.data-kind]="kind">
      <img class="resume-control__icon" [src]="'./assets/icons/' + kind + '.svg'" alt="" />
      <span class="resume-control__text">
        <span class="resume-control__title">{{ title }}</span>
        <span class="resume-control__state" [class.resume-control__state--off]="hidden">
          {{ (hidden ? 'modules.menu.worker-menu.RESUME-HIDDEN' : 'modules.menu.worker-menu.RESUME-VISIBLE') | translate }}
        </span>
        @if (dynamics$ | async; as d) {
          <span class="resume-control__dynamics">
            {{ 'modules.menu.worker-menu.VIEWS' | translate: { count: d.views ?? 0 } }} ·
            {{ 'modules.menu.worker-menu.RESPONSES' | translate: { count: d.responses ?? 0 } }}
          </span>
        }
      </span>
      <kiv-icon name="chevron-right" color="grey" [size]="24" />
    </a>
  `,
  styles: `
    .resume-control {
      display: flex; align-items: center; gap: 12px; margin: 8px 16px; padding: 14px 16px; border-radius: 14px;
      background: var(--kiv-white, #fff); box-shadow: var(--kiv-shadow, 0 2px 8px rgba(20, 20, 43, 0.08));
      color: var(--ion-text-color, #14142b); text-decoration: none;
    }
    .resume-control__icon { width: 32px; height: 32px; flex: none; }
    .resume-control__text { display: flex; flex-direction: column; gap: 2px; flex: 1; min-width: 0; }
    .resume-control__title { font-size: 16px; font-weight: 600; }
    .resume-control__state { font-size: 13px; color: var(--ion-color-success, #2dd36f); }
    .resume-control__state--off { color: var(--ion-color-medium, #6e7191); }
    .resume-control__dynamics { font-size: 13px; color: var(--ion-color-medium, #6e7191); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeControlComponent {
  private readonly _dynamics = inject(DynamicsStore);

  kind = '';
  title = '';
  hidden = false;
  dynamics$ = this._dynamics.dynamics$.pipe(map(() => undefined as { views?: number; responses?: number } | undefined));

  @Input() set resume(resume: AnyResume | null | undefined) {
    const item = new SpecializationItem(resume?.specializationId ?? 0);
    this.kind = item.kind ?? 'custom';
    this.title = item.declension?.[0] ?? String(item.value ?? '');
    if (this.kind === 'custom' && resume?.title) this.title = resume.title;
    // Forbidden (3) is the archive; the rest can be found, by search or by link.
    this.hidden = resume?.publicAccessState === 3 || resume?.isArchive === true;
    const id = resume?.id === undefined || resume?.id === null ? '' : String(resume.id);
    this.dynamics$ = this._dynamics.dynamics$.pipe(map((all) => all.get(id)));
  }
}
