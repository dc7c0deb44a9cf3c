import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../people/model-rule';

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

/** Specializations whose vacancies the customer's list shows. */
export const VACANCY_SPECIALIZATIONS: readonly number[] = [2, 4, 8, 16, 32, 64, 128, 256, 512, 1024];

/** A vacancy as its kind's model sees it: it is rebuilt and sent back through `toJSON`. */
export interface VacancyModel {
  specializationId?: number;
  toJSON(): AnyRecord;
  [field: string]: any;
}

/** The vacancy of a row, kept whole in its wire form until the vacancy models of every kind arrive. */
export class ReceivedVacancy implements VacancyModel {
  [field: string]: any;

  constructor(source: AnyRecord) {
    Object.assign(this, source);
  }

  toJSON(): AnyRecord {
    return { ...this };
  }
}

/** One row of the customer's own vacancies: the vacancy with its count of responses. */
export class VacancyResponses {
  /** None for a vacancy of a kind the list does not show. */
  vacancy?: VacancyModel;
  responses?: ResponsesCount;

  constructor(source?: VacancyResponses | AnyRecord | null) {
    if (source instanceof VacancyResponses) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    this.responses = new ResponsesCount(isRecord(source['responses']) ? source['responses'] : {});
    const vacancy = source['vacancy'];
    if (isRecord(vacancy) && VACANCY_SPECIALIZATIONS.includes(Number(vacancy['specializationId']))) {
      this.vacancy = new ReceivedVacancy(typeof vacancy['toJSON'] === 'function' ? vacancy['toJSON']() : vacancy);
    }
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    if (this.vacancy) json['vacancy'] = this.vacancy.toJSON();
    json['responses'] = (this.responses ?? new ResponsesCount()).toJSON();
    return json;
  }
}
