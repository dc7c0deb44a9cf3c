/*
 * Lets a worker switch vacancy notifications per specialization, editing the settings record it
 * was given in place. On init the record's subscription codes are narrowed to the kinds of the
 * worker's active résumés and put into one checkbox control. A change of that control writes the
 * flags back into the record and sends the whole record in a PUT. The list is fixed at init, so
 * résumés changed while the panel is open do not alter it.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { HttpClient } from '@angular/common/http';

import { role$ } from '../../models/state/app-state';
import { ResumesStore } from '../../core/stores/resumes.store';
import { translateList } from '../../models/base/translate';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { specializationIdByKind } from '../../models/enums/specialization';
import { changeCase } from '../../models/format/text';
import { type CheckItem, ExtCheckboxesComponent } from '../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { NotificationSettings } from '../notification-settings';
import { SETTINGS_URL } from '../notification-settings.store';

/**
 * Marks the subscription codes among the queue codes; what remains after removing it, in lower
 * case, is the résumé kind.
 */
const PREFIX = 'Subscriptions';

/** The specializations whose new vacancies a worker hears about, one switch per saved résumé's kind. */
@Component({
  selector: 'specialization-subscriptions',
  imports: [ReactiveFormsModule, ExtCheckboxesComponent],
  template: `
    <div class="subscriptions">
      <ext-checkboxes checkboxType="toggle" [formControl]="control" />
    </div>
  `,
  styles: ['.subscriptions { padding: 16px 16px 24px; }'],
})
export class SpecializationSubscriptionsPanel implements OnInit {
  private readonly _resumes = inject(ResumesStore);
  private readonly _http = inject(HttpClient);
  private readonly _loading = inject(LoadingService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * The page passes its own record under this name; the empty one is the default.
   */
  settings: NotificationSettings = new NotificationSettings();
  subscriptionsList: CheckItem[] = [];
  readonly control = new FormControl<CheckItem[]>([], { nonNullable: true });

  ngOnInit(): void {
    // Without the worker role the list of kinds is empty, so no code passes the filter and no
    // switch is drawn.
    const kinds = role$.value === 'worker' ? this._resumes.getActiveResumeKinds() : [];
    // A code 'SubscriptionsCook' becomes 'cook' and stays if 'cook' is among the active kinds. The
    // untouched code is kept as the key, because `_save` needs it to find the entry again.
    this.subscriptionsList = Object.keys(this.settings.settings)
      .filter((code) => code.includes(PREFIX) && kinds.includes(code.replace(PREFIX, '').toLowerCase()))
      .map((code) => ({ key: code, value: labelOf(code.replace(PREFIX, '').toLowerCase()), selected: !!this.settings.settings[code] }));
    // Filled silently and before subscribing, so opening the panel does not trigger a save.
    this.control.setValue(this.subscriptionsList, { emitEvent: false });
    this.control.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((items) => this._save(items));
  }

  /**
   * Receives the full list, not just the switched item, so unchanged flags are written again with
   * the same value. The `in` check keeps codes the record does not have from being added.
   */
  private _save(items: CheckItem[]): void {
    for (const item of items) {
      const code = String(item.key);
      if (code in this.settings.settings) this.settings.settings[code] = !!item.selected;
    }
    void this._loading.startLoader();
    // Written straight away: the held record is this same object, so the store sees the change.
    this._http.put(SETTINGS_URL, this.settings.toJSON()).subscribe({
      next: () => void this._loading.dismissLoader(),
      error: (error) => console.error('subscriptions not saved', error),
    });
  }
}

/** "Vacancies" with a capital, then the kind's name in its third case form. */
function labelOf(kind: string): string {
  // If the word list is missing, `word` is empty and the final trim removes the leading space.
  const forms = translateList('plur.VACANCIES');
  const word = changeCase(forms?.[1] ?? '', 'first') ?? '';
  const id = specializationIdByKind(kind);
  // Compared with undefined so that an id of 0 would still be looked up. A kind without an id, or
  // without that form, is shown by its own name: 'cook' gives 'Vacancies cook'.
  const name = id === undefined ? kind : (new SpecializationItem(id).declensionSmall?.[2] ?? kind);
  return `${word} ${name.toLowerCase()}`.trim();
}
