/*
 * Shows the flea market offer in one of two forms, chosen by `from`. For "main" it hands
 * everything to the rotation's card and only passes its reports on. For other places it asks the
 * table's flea entry itself whether the offer applies, keeps the answer in a signal and lets a tap
 * run that entry's action. Both ways rest on the same table entry, so a change to its rule reaches
 * both.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { RotationBannerComponent } from '../rotation-banner.component';
import { ROTATION_BANNERS, injectBannerServices, type BannerContext } from '../rotation-banners';

/**
 * The flea market offer outside the rotation: the rotation's card for "main", a lower tappable card for the
 * home's "fast-link" place. It applies by the rotation's own rule and opens the same panels.
 */
@Component({
  selector: 'flea-banner',
  imports: [TranslatePipe, RotationBannerComponent],
  template: `
    @if (from === 'main') {
      <rotation-banner name="flea" from="main" (bannerNotNeedToShow)="bannerNotNeedToShow.emit($event)" />
    } @else if (from === 'fast-link' && shown()) {
      <button type="button" class="flea-fast" data-test="flea-fast" (click)="open()">
        <span class="flea-fast__title">{{ 'modules.worker.main.main-banners.flea-banner.FAST-TITLE' | translate }}</span>
        <img class="flea-fast__picture" src="./assets/images/banners/flea-banner/flea-fast.svg" alt="" width="56" height="56" />
      </button>
    }
  `,
  styles: `
    :host { display: block; }
    .flea-fast {
      display: flex; align-items: center; gap: 12px; width: calc(100% - 32px); margin: 12px 16px; padding: 12px 16px;
      border: 0; border-radius: 16px; background: var(--ion-color-primary-tint-light, #e8f6f1); color: inherit; text-align: start; font: inherit;
    }
    .flea-fast__title { flex: 1; font-size: 16px; font-weight: 600; line-height: 1.3; }
    .flea-fast__picture { flex: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FleaBannerComponent implements OnInit {
  private readonly _services = injectBannerServices();
  private readonly _destroyRef = inject(DestroyRef);

  @Input() from = 'main';
  @Output() readonly bannerNotNeedToShow = new EventEmitter<boolean>();

  protected readonly shown = signal(false);
  /**
   * Set in ngOnInit for places other than "main". The one caller of open() is the lower card,
   * which is drawn only after that.
   */
  private _ctx!: BannerContext;

  ngOnInit(): void {
    // The nested card builds its own context and subscribes by itself; going on here would
    // evaluate the rule, and count the showing, a second time.
    if (this.from === 'main') return;
    // Copies the shared services and adds what belongs to this card. Through `hide` the table's
    // code can take the card away without knowing the component.
    this._ctx = { ...this._services, from: this.from, hide: () => this.shown.set(false) };
    const flea = ROTATION_BANNERS['flea'];
    flea
      .need(this._ctx)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (need) => {
          this.shown.set(need);
          // Only a drawn card is counted as shown; another `from` draws nothing although it applies.
          flea.judged?.(this._ctx, need && this.from === 'fast-link');
          if (!need) this.bannerNotNeedToShow.emit(true);
        },
        // A failing rule is only logged: the card stays as it was, which is undrawn if no answer
        // came before, and nothing is reported.
        error: (e) => console.warn('banner flea', e),
      });
  }

  protected open(): void {
    void ROTATION_BANNERS['flea'].act?.(this._ctx);
  }
}
