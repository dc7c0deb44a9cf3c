/*
 * Renders whichever startup prompt its kind input names, taking content and behaviour from the
 * PROMPTS table. On init it builds one context holding the services, the opener's data, a way to
 * close and a setter for text parameters, then runs the prompt's opening hook and subscribes to
 * its source of changes, if it has them. The template calls the definition's functions with that
 * context on each check, and button presses go back to the definition with it too.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PROMPTS, injectPromptServices, type PromptButton, type PromptContext, type PromptDefinition, type PromptKind } from './prompt-panels';

const REFIT_MS = 500;

/** One startup prompt from the table: picture, title, texts and its buttons. */
@Component({
  selector: 'startup-prompt-panel',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    @if (definition; as def) {
      <v-panel-frame [attr.data-test]="'prompt-' + kind">
        <div header class="prompt__header">
          @if (def.picture?.(ctx); as picture) {
            <img class="prompt__picture" [src]="picture" alt="" />
          }
          <h2 class="prompt__title" [innerHTML]="def.title(ctx) | translate: params()"></h2>
        </div>
        <div body class="prompt__body">
          @for (text of def.texts(ctx); track text.key) {
            @if (!text.needsParams || params()) {
              @if (text.html) {
                <p [innerHTML]="text.key | translate: params()"></p>
              } @else {
                <p>{{ text.key | translate: params() }}</p>
              }
            }
          }
        </div>
        <div footer class="prompt__buttons">
          @for (button of def.buttons; track button.label) {
            <vexo-button width="full" [fill]="button.secondary ? 'outline' : 'solid'" [click]="press(button)">
              {{ button.label | translate }}
            </vexo-button>
          }
        </div>
      </v-panel-frame>
    }
  `,
  styles: `
    .prompt__header { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
    .prompt__picture { width: 120px; height: 120px; object-fit: contain; }
    .prompt__title { margin: 0; font-size: 20px; font-weight: 600; line-height: 1.3; }
    .prompt__body { text-align: center; color: var(--ion-color-medium-shade, #4e4b66); }
    .prompt__body p { margin: 0 0 8px; line-height: 1.4; }
    .prompt__buttons { display: flex; gap: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromptPanelComponent implements OnInit, OnDestroy {
  private readonly _vPanel = inject(VPanelService);
  /**
   * Resolved in a field initializer because inject() works only in an injection context, which
   * ngOnInit no longer is.
   */
  private readonly _services = injectPromptServices();
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() kind?: PromptKind;
  /** Handed over by the opener (the offer's form, for example). */
  @Input() type?: string;

  /**
   * Undefined until setParams() is called. Texts marked needsParams stay out of the view until
   * then.
   */
  protected readonly params = signal<Record<string, unknown> | undefined>(undefined);
  /**
   * Built in ngOnInit, not here, since it copies the type input, which is not yet set during
   * construction.
   */
  protected ctx!: PromptContext;
  private _fitTimer?: ReturnType<typeof setTimeout>;

  /**
   * With no kind it gives undefined, and the template then renders nothing at all.
   */
  get definition(): PromptDefinition | undefined {
    return this.kind ? PROMPTS[this.kind] : undefined;
  }

  ngOnInit(): void {
    this.ctx = {
      services: this._services,
      data: { type: this.type },
      close: () => this._vPanel.dismiss(),
      setParams: (params) => {
        this.params.set(params);
        // Texts that came late make the panel taller than it was fitted.
        clearTimeout(this._fitTimer);
        // Each call restarts the wait: parameters set at 0 ms and again at 200 ms cause one refit,
        // at 700 ms. A rejected refit is swallowed, as is a missing pane.
        this._fitTimer = setTimeout(() => void this._vPanel.paneInstance?.calcFitHeight()?.catch?.(() => undefined), REFIT_MS);
      },
    };
    // Must run after ctx is complete, since a hook may call setParams() synchronously, as the
    // referral prompt does.
    this.definition?.opened?.(this.ctx);
    // The emitted value is ignored; it just marks this OnPush view so that title and texts are
    // read again. The destroy reference is passed explicitly because this runs outside an
    // injection context.
    this.definition
      ?.follows?.(this.ctx)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this._cd.markForCheck());
  }

  ngOnDestroy(): void {
    // Without this, a panel closed within the delay would still trigger a refit on whatever pane
    // the service holds by then.
    clearTimeout(this._fitTimer);
  }

  protected press(button: PromptButton): () => unknown {
    // Returns a handler instead of acting, because the template evaluates press() while rendering
    // and the button calls the result later.
    return () => button.act(this.ctx);
  }
}
