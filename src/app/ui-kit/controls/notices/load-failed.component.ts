import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VexoButtonComponent } from '../button/vexo-button.component';

/**
 * What a page shows in place of its content when the content could not be loaded: the server's sentence (or
 * the generic one) and a button that loads again. Never the page's empty text: nothing was found out yet.
 */
@Component({
  selector: 'load-failed',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <div class="load-failed" role="alert" data-test="load-failed">
      <svg class="load-failed__picture" viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
        <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" stroke-width="2.5" />
        <path d="M24 13v14" stroke="currentColor" stroke-width="3" stroke-linecap="round" />
        <circle cx="24" cy="34" r="2" fill="currentColor" />
      </svg>
      <p class="load-failed__text" data-test="load-failed-text">{{ title || ('error.ERR0' | translate) }}</p>
      <vexo-button fill="outline" color="grey" data-test="load-retry" [click]="again">{{ 'common.UPDATE' | translate }}</vexo-button>
    </div>
  `,
  styles: `
    :host { display: block; }
    .load-failed { display: flex; flex-direction: column; align-items: center; gap: 16px; margin: 48px 24px; text-align: center; }
    .load-failed__picture { color: var(--kiv-grey-65, #8a94a6); }
    .load-failed__text { margin: 0; font-size: var(--kiv-font-m, 16px); line-height: 20px; color: var(--kiv-text, #1f2a37); overflow-wrap: anywhere; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  /** The server's own sentence, when it gave one. */
  @Input() title?: string;
  @Output() readonly retry = new EventEmitter<void>();

  protected readonly again = () => this.retry.emit();
}

/** Grey rows in the shape of a list, while its first answer is on its way. */
@Component({
  selector: 'list-skeleton',
  template: `
    <div class="list-skeleton" aria-busy="true" data-test="list-loading">
      @for (row of rowsOf(); track $index) {
        <div class="list-skeleton__row">
          <span class="list-skeleton__line list-skeleton__line--wide"></span>
          <span class="list-skeleton__line"></span>
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .list-skeleton { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
    .list-skeleton__row { display: flex; flex-direction: column; gap: 8px; padding: 16px; border-radius: 12px; background: var(--kiv-grey-5, #f4f5f7); }
    .list-skeleton__line { display: block; height: 12px; width: 45%; border-radius: 6px; background: var(--kiv-grey-15, #e3e6eb); }
    .list-skeleton__line--wide { width: 75%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSkeletonComponent {
  @Input() rows = 3;

  protected rowsOf(): number[] {
    return Array.from({ length: Math.max(1, Math.min(12, this.rows)) }, (_, i) => i);
  }
}

/** Where a page's first load stands, drawn: the skeleton while pending, the failure with its retry, else nothing. */
@Component({
  selector: 'load-phase',
  imports: [ListSkeletonComponent, LoadFailedComponent],
  template: `
    @switch (phase) {
      @case ('loading') {
        <list-skeleton [rows]="rows" />
      }
      @case ('failed') {
        <load-failed [title]="title" (retry)="retry.emit()" />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadPhaseComponent {
  @Input() phase: 'loading' | 'failed' | 'ready' = 'loading';
  @Input() title?: string;
  @Input() rows = 3;
  @Output() readonly retry = new EventEmitter<void>();
}
