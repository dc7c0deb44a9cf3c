import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { Vacancy, buildVacancy } from './vacancy-kinds';

export { VACANCY_SPECIALIZATIONS } from './vacancy-kinds';
export type { VacancyModel } from './vacancy-kinds';

const RESPONSES_COUNT_FIELDS = ['vacancyId', 'count', 'creationDate', 'lastModified'] as const;

/** How many workers responded to a vacancy. */
export class ResponsesCount {
  vacancyId?: number;
  count?: number;
  creationDate?: string;
  lastModified?: string;

  constructor(source?: ResponsesCount | AnyRecord | null) {
    if (source instanceof ResponsesCount) {
      Object.assign(this, source);
    } else if (isRecord(source)) {
      copyDeclared(this, source, RESPONSES_COUNT_FIELDS);
    }
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, RESPONSES_COUNT_FIELDS);
  }
}

/** One row of the customer's own vacancies: the vacancy, as its kind's model, with its count of responses. */
export class VacancyResponses {
  /** None for a vacancy of a kind without vacancy models. */
  vacancy?: Vacancy;
  responses?: ResponsesCount;
  /** A vacancy of such a kind as received, so that rebuilding a page does not lose it. */
  private unmodelled?: AnyRecord;

  constructor(source?: VacancyResponses | AnyRecord | null) {
    if (source instanceof VacancyResponses) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    this.responses = new ResponsesCount(isRecord(source['responses']) ? source['responses'] : {});
    const vacancy = source['vacancy'];
    if (isRecord(vacancy)) {
      this.vacancy = buildVacancy(vacancy['specializationId'], vacancy);
      if (!this.vacancy) this.unmodelled = vacancy;
    }
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    const vacancy = this.vacancy ? this.vacancy.toJSON() : this.unmodelled;
    if (vacancy) json['vacancy'] = vacancy;
    json['responses'] = (this.responses ?? new ResponsesCount()).toJSON();
    return json;
  }
}
