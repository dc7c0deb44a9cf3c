/*
 * Turns a server answer into a page of row models and back, dropping rows that are not records.
 */
import { AnyRecord, isRecord } from '../base/record-readers';
import { VacancyResponses } from './vacancy-responses';

/** One page of the customer's own vacancies with their response counts. */
export class VacanciesPage {
  skip?: number;
  take?: number;
  total?: number;
  vacancies: VacancyResponses[] = [];

  constructor(source?: VacanciesPage | AnyRecord | null) {
    // A copy takes over the same vacancies array, so its rows are not rebuilt.
    if (source instanceof VacanciesPage) {
      Object.assign(this, source);
      return;
    }
    // Leaves the empty list from the field initialiser, so toJSON still sends an array.
    if (!isRecord(source)) return;
    this.skip = source['skip'];
    this.take = source['take'];
    this.total = source['total'];
    this.vacancies = Array.isArray(source['vacancies'])
      ? source['vacancies'].filter(isRecord).map((row: AnyRecord) => new VacancyResponses(row))
      : [];
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    if (this.skip !== undefined) json['skip'] = this.skip;
    if (this.take !== undefined) json['take'] = this.take;
    if (this.total !== undefined) json['total'] = this.total;
    json['vacancies'] = this.vacancies.map((row) => row.toJSON());
    return json;
  }
}
