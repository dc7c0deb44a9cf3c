/*
 * Draws one entry of the banner table and keeps the table's hooks informed. The entry's rule
 * delivers whether the banner is needed, the user or the entry's own action may close it, and both
 * inputs meet in one private step that sets visibility, notifies the entry and decides on a report
 * to the parent. What differs between banners lives in the table, while this component holds only
 * the need and the closed state. `name` and `from` must be set before initialisation, when the
 * context is built and the rule is subscribed to.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { ROTATION_BANNERS, injectBannerServices, type BannerContext, type RotationBannerDefinition } from './rotation-banners';

/** One banner of the rotation, from the table: drawn while it applies and is not closed; reports when it does not apply. */
@Component({
  selector: 'rotation-banner',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    @if (definition && shown()) {
      <div
        class="rb"
        [class.rb--tap]="definition.cardTap"
        [attr.data-test]="'banner-' + name"
        [attr.role]="definition.cardTap ? 'button' : null"
        [attr.tabindex]="definition.cardTap ? 0 : null"
        (click)="definition.cardTap && act()"
      >
        @if (definition.closable !== false) {
          <button type="button" class="rb__close" aria-label="close" (click)="$event.stopPropagation(); close()">
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
          </button>
        }
        <div class="rb__text">
          <h3 class="rb__title" [innerHTML]="definition.title(ctx) | translate: definition.titleParams?.()"></h3>
          @if (definition.description?.(ctx); as description) {
            <p class="rb__description" [innerHTML]="description | translate"></p>
          }
          @if (definition.button) {
            <vexo-button size="small" [color]="definition.buttonColor || 'primary'" [click]="act">{{ definition.button | translate }}</vexo-button>
          }
        </div>
        <img class="rb__picture" [src]="definition.picture" alt="" />
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .rb {
      position: relative; display: flex; gap: 12px; align-items: center; margin: 0 16px 12px; padding: 16px;
      border-radius: 16px; background: var(--ion-color-primary-tint-light, #e8f6f1); overflow: hidden;
    }
    .rb--tap { cursor: pointer; }
    .rb__close { position: absolute; top: 8px; right: 8px; width: 28px; height: 28px; border: 0; border-radius: 50%; background: rgba(255, 255, 255, 0.8); color: inherit; display: grid; place-items: center; }
    .rb__text { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; gap: 8px; }
    .rb__title { margin: 0; padding-right: 24px; font-size: 17px; font-weight: 600; line-height: 1.3; }
    .rb__description { margin: 0; font-size: 14px; line-height: 1.4; color: var(--ion-color-medium-shade, #4e4b66); }
    .rb__picture { width: 84px; height: 84px; flex: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RotationBannerComponent implements OnInit {
  private readonly _services = injectBannerServices();
  private readonly _destroyRef = inject(DestroyRef);

  @Input() name = '';
  @Input() from = 'search';
  /** The banner does not apply now; the block moves on. */
  @Output() readonly bannerNotNeedToShow = new EventEmitter<boolean>();

  protected readonly shown = signal(false);
  /**
   * Once set it stays set for the life of this component, so a later positive answer from the rule
   * does not bring a closed banner back.
   */
  private readonly _closed = signal(false);
  /**
   * A plain field is enough, as the template never reads it; _judge turns it into the `shown`
   * signal.
   */
  private _need = false;
  /**
   * Assigned at the start of ngOnInit, before the template or a hook uses it.
   */
  protected ctx!: BannerContext;

  /**
   * Looked up by the current name on every read; an unknown name gives undefined, which the
   * template and the hook calls allow for.
   */
  get definition(): RotationBannerDefinition | undefined {
    return ROTATION_BANNERS[this.name];
  }

  ngOnInit(): void {
    // An empty `from` falls back to 'search' too, not just a missing one. `hide` goes through
    // close(), so a banner hidden by its own action also runs the closed hook and stays closed.
    this.ctx = { ...this._services, from: this.from || 'search', hide: () => this.close() };
    const definition = this.definition;
    if (!definition) {
      // A name without a banner draws nothing and lets the next one have its turn.
      queueMicrotask(() => this.bannerNotNeedToShow.emit(true));
      return;
    }
    definition
      .need(this.ctx)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (need) => {
          // Stored first, because _judge reads it. The rule may answer more than once, and each
          // answer is judged anew.
          this._need = need;
          this._judge();
        },
        // Only logged: visibility keeps its last value and no report is sent.
        error: (e) => console.warn(`banner ${this.name}`, e),
      });
  }

  /**
   * The flag is set before the hook runs, so code called from there already finds the banner
   * closed. _judge comes last and takes the card off the screen.
   */
  close(): void {
    this._closed.set(true);
    this.definition?.closed?.(this.ctx);
    this._judge();
  }

  /**
   * An arrow function because it is used in two ways: called by a tap on the card and handed to
   * the button as a value. Entries without an action make it do nothing.
   */
  protected readonly act = (): unknown => this.definition?.act?.(this.ctx);

  /**
   * Needed and open: drawn, no report. Needed but closed: hidden, still no report, so closing a
   * banner does not by itself bring in the next one. Not needed and open: hidden and reported. Not
   * needed and closed: reported only if the entry sets reportsWhenClosed.
   */
  private _judge(): void {
    this.shown.set(this._need && !this._closed());
    // Called on every judgement, even when visibility has not changed, so a hook may receive the
    // same value several times in a row.
    this.definition?.judged?.(this.ctx, this.shown());
    if (!this._need && (!this._closed() || this.definition?.reportsWhenClosed)) this.bannerNotNeedToShow.emit(true);
  }
}
