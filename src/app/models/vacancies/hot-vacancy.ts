/*
 * Holds a small mark of three fields that can be built from another mark or from a raw record and
 * written back.
 */
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

/**
 * Reading and writing share this list, so a new field has to be added both here and in the class.
 */
const HOT_VACANCY_FIELDS = ['specializationId', 'vacancyId', 'creationDate'] as const;

/** The "hot" mark of a vacancy in the worker's search. */
export class HotVacancy {
  specializationId?: number;
  vacancyId?: any;
  creationDate?: string;

  constructor(source?: HotVacancy | AnyRecord | null) {
    if (source instanceof HotVacancy) {
      Object.assign(this, source);
    } else if (isRecord(source)) {
      copyDeclared(this, source, HOT_VACANCY_FIELDS);
    }
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, HOT_VACANCY_FIELDS);
  }
}
