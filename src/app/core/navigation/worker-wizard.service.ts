import { Injectable, Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject, Subscription, combineLatest } from 'rxjs';

import { Specialization } from '../../models/enums/specialization';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { ModalService } from '../../ui-kit/services/modal.service';
import { Bridge } from '../events/bridge';
import { getInterestKind, isRuVersion, isTrVersion, permissions$, userInterests$ } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { ResumesStore } from '../stores/resumes.store';
import type { StoreValue } from '../stores/store-value';
import { WorkerDetailsStore } from '../stores/worker-details.store';
import { WorkerPersonStore } from '../stores/worker-person.store';
import { WIZARD_FINISH_PAGES } from './wizard-finish-pages';

/** Set by a sign-up that named a custom specialization: the first résumé is a custom one. */
export const CUSTOM_RESUME_ALIAS_KEY = storageKey<string>('customResumeAlias');

/** Delay between landing after the wizard and the audio presentation page. */
export const WIZARD_AUDIO_DELAY_MS = 500;

export interface WizardStates {
  passportIsSet: boolean;
  resumesIsExists: boolean;
  workerDetailsIsExists: boolean;
}

/** The step the worker needs now: 1 personal data, 2 first résumé, 3 details, 0 nothing. */
export function wizardStep(states: Partial<WizardStates> | null | undefined): 0 | 1 | 2 | 3 {
  if (!states?.passportIsSet) return 1;
  if (!states.resumesIsExists) return 2;
  if (!states.workerDetailsIsExists) return 3;
  return 0;
}

export { WIZARD_FINISH_PAGES, type WizardFinishPages } from './wizard-finish-pages';

/**
 * Leads a worker through what is missing before the app is of use: personal data, a first résumé, the
 * details, then (after a sign-up with a fixed location) the address, and finally the worker's main tab.
 */
@Injectable({ providedIn: 'root' })
export class WorkerWizardService {
  private readonly _nav = inject(NavController);
  private readonly _ls = inject(LocalStorageService);
  private readonly _bridge = inject(Bridge);
  private readonly _modal = inject(ModalService);
  private readonly _finishPages = inject(WIZARD_FINISH_PAGES);
  private readonly _person = inject(WorkerPersonStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _details = inject(WorkerDetailsStore);

  private readonly _wizardStates = new BehaviorSubject<WizardStates | null>(null);
  readonly wizardStates$: StoreValue<WizardStates | null> = this._wizardStates;

  /** Whether the previous `startWizard` found a step to open. */
  _wizardWasStart = false;

  private _listener?: Subscription;

  /** Follows the three stores for the rest of the run; a later call finds the same values and adds nothing. */
  wizardStartListener(): void {
    if (this._listener) return;
    this._listener = combineLatest([this._person.workerPerson$, this._resumes.resumesCount$, this._details.workerDetails$]).subscribe(
      ([person, count, details]) =>
        this._wizardStates.next({
          passportIsSet: !!person?.id,
          resumesIsExists: Number(count) > 0,
          workerDetailsIsExists: details?.id != null && details.id !== '',
        }),
    );
  }

  /** Opens the page the worker needs now; true while the wizard still runs. */
  startWizard(): boolean {
    const step = wizardStep(this._wizardStates.value);
    switch (step) {
      case 1:
        this._go('/app/wizard/manual-passport');
        break;
      case 2:
        this._go('/app/wizard/resumes/add/' + this._firstResumeKind());
        break;
      case 3:
        this._go('/app/wizard/details');
        break;
      case 0:
        if (this._wizardWasStart) {
          if (this._bridge.defaultLocation) {
            // The address page clears the fixed location and calls `end` again.
            this._go('/app/wizard/address');
            return true;
          }
          this._finish();
        }
        break;
    }
    this._wizardWasStart = step !== 0;
    return this._wizardWasStart;
  }

  private _firstResumeKind(): string {
    if (this._ls.getData(CUSTOM_RESUME_ALIAS_KEY)) return 'custom';
    return getInterestKind(Specialization.Nanny);
  }

  private _finish(): void {
    // Without a known interest the worker simply lands on the search tab.
    const kind = userInterests$.value ? getInterestKind(Specialization.Nanny) : undefined;
    const photo = isTrVersion && kind === 'nanny' ? this._openModal(this._finishPages.uploadAvatar, {}) : Promise.resolve();
    if (kind === 'handyman' || kind === 'courier') {
      this._nav.navigateRoot('/app/orders', { queryParams: { kind } }).catch((e) => console.error('wizard finish', e));
    } else {
      this._nav.navigateRoot('/app/search').catch((e) => console.error('wizard finish', e));
    }
    const audio =
      (isTrVersion && !!getPermissionsEnabled(permissions$.value, 'resume-audio')) || (isRuVersion && kind === 'housekeeper');
    if (audio) {
      // One modal at a time: the audio page follows the photo banner once that has closed.
      void photo.then(() => setTimeout(() => void this._openModal(this._finishPages.resumeAudio, { isFirstResume: true }), WIZARD_AUDIO_DELAY_MS));
    }
  }

  private _go(url: string): void {
    this._nav.navigateForward(url).catch((e) => console.error('wizard step', e));
  }

  /** Opens the modal; settles once it has closed, or at once when it cannot open. */
  private _openModal(load: (() => Promise<Type<unknown>>) | undefined, inputData: Record<string, unknown>): Promise<void> {
    if (!load) return Promise.resolve();
    return load()
      .then((component) => this._modal.show(component, { inputData }))
      .then((modal) => modal.onDidDismiss())
      .then(() => undefined)
      .catch((e) => console.error('wizard modal', e));
  }
}
