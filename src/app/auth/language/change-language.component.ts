import { ChangeDetectionStrategy, Component, Injector, Input, NgModule, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig, type LanguageCode, type LanguageEntry } from '../../foundation/config/app-config';
import { Helpers } from '../../core/helpers/helpers';
import { PageLocation } from '../../foundation/helpers/page-location';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { currentLanguage, dictionaries$ } from '../../models/state/app-state';
import { LoadingService } from '../../ui-kit/services/loading.service';

/**
 * The language switch of the signed-out screens: the current language with a caret, shown only when the
 * build offers more than one; choosing one stores it and reloads the app.
 */
@Component({
  selector: 'change-language',
  imports: [TranslatePipe],
  template: `
    @if (mode === 'full') {
      @if (choices.length > 1) {
        <div class="change-language__full">
          <span class="change-language__title">{{ 'modules.menu.language.CHOOSE-LANGUAGE' | translate }}</span>
          <button type="button" class="change-language__field" data-action="choose-language" (click)="choose()">
            <span class="change-language__placeholder">{{ current?.text ?? '' }}</span>
            <svg class="change-language__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" /></svg>
          </button>
        </div>
      }
    } @else if (choices.length > 1 && current) {
      <button type="button" class="change-language" (click)="choose()">
        <img [src]="current.icon" alt="" width="20" height="20" />
        <span>{{ current.shortText }}</span>
        <svg class="change-language__caret" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path d="M6 9h12l-6 7z" fill="currentColor" /></svg>
      </button>
    }
  `,
  styles: `
    .change-language { display: inline-flex; align-items: center; gap: 4px; background: none; border: 0; font-size: 14px; color: inherit; }
    .change-language img { border-radius: 50%; }
    .change-language__full { display: flex; flex-direction: column; gap: 8px; }
    .change-language__title { font-weight: 600; }
    .change-language__field { display: flex; align-items: center; justify-content: space-between; min-height: 48px; padding: 0 12px; border: 1px solid var(--ion-color-light-shade, #ddd); border-radius: 10px; background: #fff; color: var(--ion-color-medium-shade, #666); font: inherit; text-align: left; }
    .change-language__chevron { flex: none; color: var(--ion-color-medium, #999); }
    .change-language__caret { flex: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeLanguageComponent {
  private readonly _config = inject(AppConfig);
  private readonly _injector = inject(Injector);
  private readonly _translate = inject(TranslateService);
  private readonly _loading = inject(LoadingService);
  private readonly _ls = inject(LocalStorageService);
  private readonly _helpers = inject(Helpers);
  private readonly _page = inject(PageLocation);

  /** "full" on the language page: a titled field; anything else is the compact switch of the sign-in screens. */
  @Input() mode: 'short' | 'full' | string = 'short';

  readonly choices: LanguageEntry[] = this._offered();
  // The start-up's own pick: the translations run under a locale ("en-TR"), never a bare language key. A code with
  // no record (one taken in capitals from a start link) shows no language rather than another one.
  readonly current: LanguageEntry | undefined = this._config.languages[(this._config.deviceInfo.currentLanguage || currentLanguage) as LanguageCode];

  /** A panel's own sheet: it lies above every panel, also the start screen's, whose pane covers Ionic's sheets. */
  async choose(): Promise<void> {
    // The panels' code comes with the first tap: the start screen that shows this switch draws no panel of its own.
    const [{ VPanelService }, { VPanelActionSheet }] = await Promise.all([import('../../ui-kit/panels/v-panel.service'), import('../../ui-kit/panels/v-panel.models')]);
    await this._injector.get(VPanelService).show(
      new VPanelActionSheet({
        header: this._translate.instant('modules.menu.language.CHOOSE-LANGUAGE'),
        buttons: this.choices.map((l) => ({ text: l.text, icon: l.icon, handler: () => void this._apply(l.key) })),
      }),
    );
  }

  private async _apply(language: string): Promise<void> {
    await this._loading.startLoader();
    if (this._config.isAuth$.value) {
      this._helpers.saveLanguage(language).subscribe({
        next: () => this._store(language, 0),
        error: () => void this._loading.dismissLoader(),
      });
      return;
    }
    this._store(language, 300);
  }

  private _store(language: string, delay: number): void {
    this._ls.setData(StorageKeys.lang, language);
    this._ls.removeData(StorageKeys.dictionary);
    setTimeout(() => this._page.reload(), delay);
  }

  /**
   * The app languages of the server dictionary in its order, else the build's, always within the build's. The
   * dictionary "language" is another one: the languages a worker speaks, with no codes.
   */
  private _offered(): LanguageEntry[] {
    const built = this._config.edition.appLocales;
    const dictionary = (dictionaries$?.value as Record<string, unknown> | undefined)?.['availableLanguage'];
    const fromServer = [
      ...new Set(
        (Array.isArray(dictionary) ? dictionary : [])
          .map((item) => localeCodeOf(item))
          .filter((c): c is string => !!c && built.includes(c)),
      ),
    ];
    const codes = fromServer.length ? fromServer : built;
    return codes.map((c) => this._config.languages[c as LanguageCode]).filter((l): l is LanguageEntry => !!l);
  }
}

/** The two-letter language of an entry's `code` (or string `key`), e.g. "tr" of "tr-TR"; none for other entries. */
function localeCodeOf(item: unknown): string | undefined {
  const entry = item as { code?: unknown; key?: unknown } | null | undefined;
  const raw = entry?.code ?? entry?.key;
  return typeof raw === 'string' && /^[a-z]{2}(?![a-z])/i.test(raw) ? raw.slice(0, 2) : undefined;
}

@NgModule({ imports: [ChangeLanguageComponent], exports: [ChangeLanguageComponent] })
export class ChangeLanguageModule {}
