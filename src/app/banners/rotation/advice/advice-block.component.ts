/*
 * Shows how complete a worker's profile is, as a percentage with a bar, above a list of items of
 * which the missing ones can be pressed. ngOnInit fixes the list from `info` and the current
 * permissions, then waits for the person and resumes stores before filling the two signals the
 * template reads. The counting is done by a plain function in advice-info, over the same list that
 * is drawn, so rows and percentage agree. A press on a missing item goes out through `toLink`; the
 * block itself navigates nowhere.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';

import { ResumesStore } from '../../../core/stores/resumes.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { permissions$ } from '../../../models/state/app-state';
import { ADVICE_ITEMS, getPercents, type AdviceItem, type Completeness, type ProfileInfo } from './advice-info';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';

/** Each item's icon (the kit's line style) and texts. */
const ITEMS: Record<AdviceItem, { icon: string; title: string; text: string }> = {
  avatar: {
    icon: 'M4 8h3l2-3h6l2 3h3v11H4zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
    title: 'modules.worker.main.advice-block.AVATAR-TITLE',
    text: 'modules.worker.main.advice-block.AVATAR-TEXT',
  },
  passport: {
    icon: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20c0-4 4-6 8-6s8 2 8 6',
    title: 'modules.worker.main.advice-block.PASSPORT-TITLE',
    text: 'modules.worker.main.advice-block.PASSPORT-TEXT',
  },
  video: {
    icon: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM10 8.5v7l6-3.5z',
    title: 'modules.worker.main.advice-block.VIDEO-TITLE',
    text: 'modules.worker.main.advice-block.VIDEO-TEXT',
  },
  documents: {
    icon: 'M8 3h7l4 4v12H8zM15 3v4h4M5 7v14h11M11 12h5M11 15h5',
    title: 'modules.worker.main.advice-block.DOCUMENTS-TITLE',
    text: 'modules.worker.main.advice-block.DOCUMENTS-TEXT',
  },
};

/** Which of the items the worker's permissions let the block list, read once as the block is made. */
function includedItems(info: Partial<ProfileInfo>): AdviceItem[] {
  const p = permissions$.value;
  // Unpublished permissions count as refused, because `!!p?.` turns undefined into false; avatar
  // and documents can then still be listed. The Record type makes the compiler ask for an entry
  // here when an item is added to ADVICE_ITEMS.
  const allowed: Record<AdviceItem, boolean> = {
    avatar: true,
    passport: !!p?.getPermissionsEnabled('verification'),
    video: !!p?.getPermissionsEnabled('video-resumes'),
    documents: true,
  };
  // Filtering ADVICE_ITEMS keeps its order, whatever the key order of `info`. The `in` test looks
  // for the key, not the mark, so an item marked 0 stays: { avatar: 1, passport: 0 } with
  // verification off gives ['avatar'], with it on ['avatar', 'passport'].
  return ADVICE_ITEMS.filter((item) => item in info && allowed[item]);
}

/** How complete the worker's profile is, and the items left, each leading to where it is done. */
@Component({
  selector: 'advice-block',
  imports: [PercentTextPipe, TranslatePipe],
  template: `
    <section class="ab" data-test="advice-block">
      <h2 class="ab__header">{{ 'modules.worker.main.advice-block.NEW-HEADER' | translate }}</h2>
      <p class="ab__hint" data-test="advice-percent">{{ 'modules.worker.main.advice-block.PERCENT' | translate }} {{ round(percents().percent) | percentText }}</p>
      <div class="ab__bar" role="progressbar" aria-valuemin="0" aria-valuemax="100" [attr.aria-valuenow]="round(percents().percent)">
        <div class="ab__fill" [style.width.%]="percents().percent"></div>
      </div>
      <ul class="ab__items">
        @for (item of items(); track item) {
          <li>
            <button type="button" class="ab__item" [attr.data-test]="'advice-item-' + item" [class.ab__item--done]="info[item] !== 0" (click)="choose(item)">
              <svg class="ab__icon" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
                <path [attr.d]="table[item].icon" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" />
              </svg>
              <span class="ab__texts">
                <span class="ab__title">{{ table[item].title | translate }}</span>
                <span class="ab__text">{{ table[item].text | translate }}</span>
              </span>
              @if (info[item] === 0) {
                <svg class="ab__end" data-test="advice-chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" /></svg>
              } @else {
                <svg class="ab__end ab__end--done" data-test="advice-check" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" /></svg>
              }
            </button>
          </li>
        }
      </ul>
    </section>
  `,
  styles: `
    :host { display: block; }
    .ab { padding: 0 16px 24px; }
    .ab__header { margin: 8px 0 12px; font-size: 22px; font-weight: 700; }
    .ab__hint { margin: 0 0 8px; font-size: 14px; color: var(--ion-color-medium-shade, #4e4b66); }
    .ab__bar { height: 8px; border-radius: 4px; background: var(--kiv-grey-8, #eef0f4); overflow: hidden; }
    .ab__fill { height: 100%; border-radius: 4px; background: var(--kiv-primary-500, #3ba383); transition: width 0.3s; }
    .ab__items { list-style: none; margin: 16px 0 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
    .ab__item {
      width: 100%; display: flex; align-items: center; gap: 12px; padding: 12px; border: 1px solid var(--kiv-grey-8, #eef0f4);
      border-radius: 12px; background: #fff; color: inherit; text-align: left; font: inherit;
    }
    .ab__icon { flex: none; color: var(--kiv-primary-500, #3ba383); }
    .ab__texts { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
    .ab__title { font-weight: 600; }
    .ab__text { font-size: 13px; color: var(--ion-color-medium-shade, #4e4b66); }
    .ab__end { flex: none; color: var(--ion-color-medium, #92949c); }
    .ab__end--done { color: var(--kiv-primary-500, #3ba383); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdviceBlockComponent implements OnInit {
  private readonly _person = inject(WorkerPersonStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Has to be set before the first change detection, since ngOnInit picks the list from its keys.
   * The default lists nothing and gives 0 percent.
   */
  @Input() info: Partial<ProfileInfo> = {};
  @Output() readonly toLink = new EventEmitter<AdviceItem>();

  protected readonly table = ITEMS;
  protected readonly items = signal<AdviceItem[]>([]);
  /**
   * Stands until both stores hold a value, so the block first shows zero percent over an empty
   * list.
   */
  protected readonly percents = signal<Completeness>({ total: 0, done: 0, percent: 0 });
  /**
   * A template reaches only members of its component, hence this alias. Text and aria value are
   * rounded while the bar uses the exact figure: 2 of 3 reads 67 and fills 66.67 percent.
   */
  protected readonly round = Math.round;

  ngOnInit(): void {
    const included = includedItems(this.info);
    // The store values only open the gate and are not used themselves: nothing is shown until both
    // have emitted something truthy. The DestroyRef is passed explicitly because ngOnInit runs
    // outside an injection context, where takeUntilDestroyed could not find one.
    combineLatest([this._person.workerPerson$, this._resumes.resumes$])
      .pipe(
        filter(([person, resumes]) => !!person && !!resumes),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        // Runs again on each later store emission that passes the filter. It sets the same array,
        // which the signal treats as unchanged, while the percentage is counted anew. Writing to
        // signals is also what gets this OnPush view redrawn.
        this.items.set(included);
        this.percents.set(this.getPercents(this.info, included));
      });
  }

  /**
   * Without a second argument the list is worked out on each call from the permissions of that
   * moment; ngOnInit passes its own list to stay with the one it drew. Marks 1, 0, 0, 2 over all
   * four items give 2 of 4, so 50.
   */
  getPercents(info: Partial<ProfileInfo>, included: readonly AdviceItem[] = includedItems(info)): Completeness {
    return getPercents(info, included);
  }

  choose(item: AdviceItem): void {
    // Rows of pending and done items are enabled buttons too, so the check has to be made here:
    // marks 1 and 2 emit nothing.
    if (this.info[item] === 0) this.toLink.emit(item);
  }
}
