import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { StoreValue } from '../stores/store-value';
import { Experiment } from './experiment';

/**
 * The user's participations as the states answer reports them. Readers look participations up in
 * `accountInfo.experiments`, which the app's own enrolments also extend (without a new emission here).
 */
@Injectable({ providedIn: 'root' })
export class ExperimentsStore {
  private readonly config = inject(AppConfig);
  private readonly _experiments = new BehaviorSubject<Experiment[] | null>(null);
  readonly experiments$: StoreValue<Experiment[] | null> = this._experiments;

  setExperiments(list: Experiment[]): void {
    const experiments = Array.isArray(list) ? list : [];
    this.config.accountInfo.experiments = experiments;
    this._experiments.next(experiments);
  }
}
