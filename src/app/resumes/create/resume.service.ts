/*
 * Looks up the average price of résumés like a given one. The résumé's selected lists and the
 * current address become one POST body, the kind goes into the path, and the answer is reduced to
 * a whole number. The body is built when the method is called, but the request goes out only on
 * subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { type DictionaryItem, selectedFields } from '../../models/base/dictionary-item';
import { itemKey } from '../../models/base/record-readers';
import { specializationKind } from '../../models/enums/specialization';
import { UserAddressStore } from '../../core/stores/user-address.store';

/** What the average price is asked by: the kind and the lists a nanny's résumé has. */
export interface PriceResume {
  specialization?: { kind?: string } | null;
  specializationId?: number | null;
  childAgeGroups?: DictionaryItem[];
  inhabitancies?: DictionaryItem[];
  yearsExperience?: DictionaryItem;
  experiences?: DictionaryItem[];
  extraDuties?: DictionaryItem[];
}

/** Page-scoped look-ups of the résumé pages: the average price of résumés like this one. */
@Injectable()
export class ResumeService {
  private readonly _http = inject(HttpClient);
  private readonly _address = inject(UserAddressStore);

  getSalaryCalculator(resume: PriceResume | null | undefined): Observable<number> {
    // The résumé's own kind wins, then the one its specialization id maps to, then 'nanny', so a
    // null résumé still gives a valid path.
    const kind = resume?.specialization?.kind ?? specializationKind(resume?.specializationId) ?? 'nanny';
    const address = this._address.address$.value;
    const body = {
      childAgeGroupId: selectedFields(resume?.childAgeGroups),
      inhabitancyId: selectedFields(resume?.inhabitancies),
      latitude: address?.latitude,
      longitude: address?.longitude,
      yearsExperienceId: [itemKey(resume?.yearsExperience) ?? null],
      experienceId: selectedFields(resume?.experiences),
      extraDutyId: selectedFields(resume?.extraDuties),
    };
    // A missing or non-numeric result counts as 0, and 1234.6 becomes 1235. A failed request isn't
    // turned into 0: it reaches the subscriber as an error.
    return this._http
      .post<{ result?: unknown }>(`{{api}}/2.0/search/resumes/price/average/${encodeURIComponent(kind)}`, body)
      .pipe(map((answer) => Math.round(Number(answer?.result) || 0)));
  }
}
