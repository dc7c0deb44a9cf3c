/*
 * Draws a header button with the icon and name of the current kind and, on a tap, opens an action
 * sheet with the kinds on offer. The caption is worked out once at start from the role and kind
 * inputs, while the sheet's list is built afresh on every tap. A choice is only emitted through
 * changeKind; the component leaves its own kind input as it is, so the parent decides what happens
 * next.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppState, permissions$ } from '../../../models/state/app-state';
import { specializationKindWord } from './kind-word';
import { SpecializationItem, specializationItems } from '../../../models/enums/specialization-item';
import { specializationIdByKind } from '../../../models/enums/specialization';
import { ActionSheetService } from '../../../ui-kit/services/action-sheet.service';

/** The searched specialization in the page header; a tap offers the edition's other kinds. */
@Component({
  selector: 'choose-kind',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="choose-kind" (click)="showOtherKind()">
      <img class="choose-kind__icon" [src]="iconOf(kind)" alt="" width="24" height="24" />
      <span class="choose-kind__text">{{ text }}</span>
      <!-- Drawn with the header: a picture file would come and be parsed a frame after it. -->
      <svg class="choose-kind__arrow line-icon" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 9l6 6 6-6" /></svg>
    </button>
  `,
  styles: `
    .choose-kind { display: flex; align-items: center; gap: 6px; border: 0; background: none; padding: 0; font: inherit; font-size: 18px; font-weight: 600; color: inherit; cursor: pointer; }
    .choose-kind__icon { flex: none; }
    .choose-kind__arrow { color: #8a8a99; stroke-width: 2.5; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseKindComponent implements OnInit {
  private readonly _sheet = inject(ActionSheetService);
  private readonly _translate = inject(TranslateService);

  /**
   * Only the exact word 'worker' switches the caption and the choices; any other string behaves as
   * 'customer'.
   */
  @Input() role: 'customer' | 'worker' | string = 'customer';
  @Input() kind?: string;
  @Output() readonly changeKind = new EventEmitter<string>();

  protected specialization = new SpecializationItem();
  protected text = '';

  /**
   * The order matters: _text reads the specialization, so it has to be assigned first. Both inputs
   * must be present by now, since the caption is not recomputed here later.
   */
  ngOnInit(): void {
    this.specialization = new SpecializationItem(specializationIdByKind(this.kind));
    this.text = this._text();
  }

  showOtherKind(): void {
    const worker = this.role === 'worker';
    // Handyman and courier are dropped for a worker only; a customer sees the whole list.
    const choices = specializationItems().filter((item) => !(worker && (item.kind === 'handyman' || item.kind === 'courier')));
    // The returned promise is deliberately left unawaited, because the result arrives through the
    // button handlers rather than through the sheet's answer.
    void this._sheet.show({
      header: this._translate.instant('common.CHOOSE-SPEC'),
      buttons: [
        ...choices.map((item) => ({
          text: item.declension?.[0] ?? specializationKindWord(item.kind),
          icon: this.iconOf(item.kind),
          handler: () => this.changeKind.emit(item.kind),
        })),
        ...(worker && permissions$.value.getPermissionsEnabled('custom-resume')
          ? [{ text: this._translate.instant('custom-resume.OTHER-VACANCIES'), icon: this.iconOf('custom'), handler: () => this.changeKind.emit('custom') }]
          : []),
      ],
    });
  }

  /** Only known kind words name an icon file. */
  protected iconOf(kind: string | undefined): string {
    // The word 'custom' is let through explicitly, and other words need a specialization id. A
    // word without one falls back to nanny, so the path ends in nanny.svg instead of naming an
    // arbitrary file.
    const item = { kind: kind === 'custom' || specializationIdByKind(kind) !== undefined ? kind : 'nanny' };
    return `./assets/icons/${item.kind}.svg`;
  }

  /**
   * Picks the grammatical form for the sentence it lands in: a worker gets form 4, or a translated
   * phrase for 'custom'; a customer gets form 0 in the Russian edition. Missing forms give an
   * empty caption.
   */
  private _text(): string {
    const s = this.specialization;
    if (this.role === 'worker') {
      return this.kind === 'custom' ? this._translate.instant('custom-resume.OTHER-VACANCIES') : (s.declension?.[4] ?? '');
    }
    // Outside the Russian edition the lower-case form 2 is inserted into a translated phrase
    // through its kind parameter.
    if (AppState.isRuVersion) return s.declension?.[0] ?? '';
    return this._translate.instant('modules.search.resumes.resumes-list.SEARCH', { kind: s.declensionSmall?.[2] ?? '' });
  }
}
