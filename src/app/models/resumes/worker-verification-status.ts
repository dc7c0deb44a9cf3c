import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

const VERIFICATION_STATUS_FIELDS = [
  'id',
  'passportVerified',
  'reportAvailable',
  'agreementAccepted',
  'criminalRecordVerified',
  'personVerified',
] as const;

/** The verification flags of a worker's card; built from nothing, nothing is verified. */
export class WorkerVerificationStatus {
  id?: string;
  passportVerified?: boolean;
  /** A background-check report exists. */
  reportAvailable?: boolean;
  agreementAccepted?: boolean;
  criminalRecordVerified?: boolean;
  /** Identity verified. */
  personVerified?: boolean;

  constructor(source?: AnyRecord | WorkerVerificationStatus | null) {
    if (source instanceof WorkerVerificationStatus) Object.assign(this, source);
    else if (isRecord(source)) copyDeclared(this, source, VERIFICATION_STATUS_FIELDS);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, VERIFICATION_STATUS_FIELDS);
  }
}
