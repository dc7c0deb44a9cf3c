import { isMxVersion, isTrVersion } from '../../foundation/state/edition';
import { DictionaryItem, itemsToMask } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
import { LanguageItem, languageChoices } from '../base/language-item';
import { GenderItem } from '../enums/gender';
import { AnyRecord, copyDeclared, declaredJSON, isRecord, itemKey } from '../base/record-readers';

const WORKER_DETAILS_FIELDS = [
  'id',
  'hasForeignPassport',
  'hasDriverLicense',
  'hasCar',
  'isSmoker',
  'hasMedicalEducation',
  'hasMedicalCard',
  'hasPedagogicalEducation',
  'interestedInAgencies',
  'hasBikeLicense',
  'hasBike',
  'hasCookingEducation',
  'workWithVideoSurveillance',
  'workWithPets',
  'coursesCompleted',
] as const;

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A dictionary item from the record's item, else from its id; none without either. */
function itemOf(dictionary: string, item: unknown, id: unknown): DictionaryItem | undefined {
  const source = isAbsent(item) ? id : item;
  return isAbsent(source) ? undefined : new DictionaryItem(dictionary, source);
}

/** Facts about a worker. */
export class WorkerDetails {
  id?: number | string;
  hasForeignPassport?: boolean;
  hasDriverLicense?: boolean;
  hasCar?: boolean;
  isSmoker?: boolean;
  hasMedicalEducation?: boolean;
  hasMedicalCard?: boolean | null;
  hasPedagogicalEducation?: boolean;
  interestedInAgencies?: boolean;
  hasBikeLicense?: boolean;
  hasBike?: boolean;
  hasCookingEducation?: boolean;
  workWithVideoSurveillance?: boolean;
  workWithPets?: boolean;
  coursesCompleted?: unknown[];

  gender?: GenderItem;
  languages?: LanguageItem[] | EnumBase[];
  nationality?: DictionaryItem;
  religion?: DictionaryItem;
  education?: DictionaryItem;

  constructor(source?: AnyRecord | WorkerDetails | string | null) {
    if (source instanceof WorkerDetails) {
      Object.assign(this, source);
    } else {
      const record = typeof source === 'string' ? { id: source } : source;
      if (!isRecord(record)) return;
      copyDeclared(this, record, WORKER_DETAILS_FIELDS);
      const gender = record['gender'] ?? record['genderId'];
      if (!isAbsent(gender)) this.gender = new GenderItem(gender);
      this.languages = Array.isArray(record['languages']) ? record['languages'] : languageChoices(record['languageId']);
      this.nationality = itemOf('nationality', record['nationality'], record['nationalityId']);
      this.religion = itemOf('religion', record['religion'], record['religionId']);
      this.education = itemOf('education', record['education'], record['educationId']);
    }
    this.isSmoker = !!this.isSmoker;
    if (isAbsent(this.interestedInAgencies)) this.interestedInAgencies = true;
    // Where video surveillance and pets are common, a worker agrees unless said otherwise.
    const agreeByDefault = isMxVersion || isTrVersion;
    this.workWithVideoSurveillance = isAbsent(this.workWithVideoSurveillance) ? agreeByDefault : !!this.workWithVideoSurveillance;
    this.workWithPets = isAbsent(this.workWithPets) ? agreeByDefault : !!this.workWithPets;
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, WORKER_DETAILS_FIELDS);
    if (typeof this.hasMedicalCard !== 'boolean') delete out['hasMedicalCard'];
    const ids: AnyRecord = {
      genderId: itemKey(this.gender),
      nationalityId: itemKey(this.nationality),
      religionId: itemKey(this.religion),
      educationId: itemKey(this.education),
    };
    for (const [key, value] of Object.entries(ids)) {
      if (value !== undefined) out[key] = value;
    }
    out['languageId'] = itemsToMask(this.languages);
    return out;
  }
}
