import { DictionaryItem } from '../base/dictionary-item';
import { Region } from '../enums/district';
import { RoleItem } from '../enums/role';
import { AnyRecord, copyDeclared, isRecord, itemKey, withoutUnset } from '../base/record-readers';

const USER_ACCOUNT_FIELDS = ['id', 'userId', 'roleId', 'countryId', 'regionId', 'creationDate'] as const;

function nonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** The account of the signed-in user, or of a worker in a search card. */
export class UserAccount {
  id?: number;
  userId?: string;
  roleId?: number;
  countryId?: number;
  regionId?: number;
  creationDate?: string;
  /** False for an account that never set a password (signed up by phone or a provider). */
  hasPassword?: boolean;

  role?: RoleItem;
  country?: DictionaryItem;
  region?: Region;

  constructor(source?: AnyRecord | UserAccount | null) {
    if (source instanceof UserAccount) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, USER_ACCOUNT_FIELDS);
    if (typeof source['hasPassword'] === 'boolean') this.hasPassword = source['hasPassword'];
    if (isRecord(source['role'])) this.role = source['role'] as RoleItem;
    else if (nonZero(this.roleId)) this.role = new RoleItem(Number(this.roleId));
    if (isRecord(source['country'])) this.country = source['country'] as DictionaryItem;
    else if (nonZero(this.countryId)) this.country = new DictionaryItem('country', Number(this.countryId));
    if (isRecord(source['region'])) this.region = source['region'] as Region;
    else if (nonZero(this.regionId)) this.region = new Region(Number(this.regionId));
  }

  toJSON(): AnyRecord {
    return withoutUnset({
      id: this.id,
      userId: this.userId,
      roleId: itemKey(this.role),
      countryId: itemKey(this.country),
      regionId: itemKey(this.region),
      creationDate: this.creationDate,
      hasPassword: this.hasPassword,
    });
  }
}
