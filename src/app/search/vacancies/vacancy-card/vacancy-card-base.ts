/*
 * Holds the state and tap handling that concrete vacancy cards inherit. The viewed mark has two
 * sources, the vacancy's own flag and the list kept by the search service. A local copy of that
 * list serves vacancies arriving later, and a tap adds the opened id to the shared list.
 */
import { DestroyRef, Directive, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import type { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { AppState } from '../../../models/state/app-state';
import { SearchService } from '../../resumes/search.service';

/** What both vacancy cards share: the viewed mark kept in step with the app-wide list, and the tap. */
@Directive()
export abstract class VacancyCardBase implements OnChanges, OnInit {
  private readonly _searchService = inject(SearchService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() vacancy?: VacancySearchItem | null;
  @Input() short = false;
  @Input() isHot = false;
  @Input() isHistoryList = false;
  @Output() readonly clickToCard = new EventEmitter<unknown>();

  readonly isViewed = signal(false);
  protected readonly isRuVersion = AppState.isRuVersion;
  /**
   * Keyed by the id as text. It is still empty at the first `ngOnChanges`, which Angular runs
   * before `ngOnInit`, so the subscription completes the mark for the first vacancy.
   */
  private _viewedList: Record<string, true> = {};

  ngOnChanges(changes: SimpleChanges): void {
    this.isViewed.set(false);
    const vacancy = changes['vacancy']?.currentValue as VacancySearchItem | null | undefined;
    if (changes['vacancy'] && vacancy) this.isViewed.set(!!vacancy.isViewed || !!this._viewedList[String(vacancy.id)]);
  }

  ngOnInit(): void {
    this._searchService.vacanciesViewedList$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((list) => {
      this._viewedList = list;
      const id = this.vacancy?.id;
      // A new list can only switch the mark on here. The explicit null checks let an id of 0
      // through.
      if (id !== undefined && id !== null && list[String(id)]) this.isViewed.set(true);
    });
  }

  get exists(): boolean {
    return !!this.vacancy?.vacancyExists;
  }

  get hot(): boolean {
    return this.isHot || !!this.vacancy?.hotVacancy;
  }

  /** The wanted experience as text: one group's name or the merged ranges. */
  get experience(): string {
    const value = this.vacancy?.yearsExperience;
    return typeof value === 'string' ? value : (value?.value ?? '');
  }

  openCard(id: unknown): void {
    // A tap on a vacancy that no longer exists is ignored: it is neither listed as viewed nor
    // emitted.
    if (!this.exists) return;
    this._searchService.addToVacancyViewedList(id as string | number);
    this.clickToCard.emit(id);
  }
}
