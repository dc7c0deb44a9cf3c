import { WorkerPreferMethod, WorkerPreferMethodItem } from '../enums/worker-prefer-method';
import { AnyRecord, copyDeclared, isRecord, itemKey, withoutUnset } from '../base/record-readers';

const CONTACT_SHARING_FIELDS = ['id', 'isShared', 'phoneIsShared', 'communicationMethod'] as const;

/** How a user shares contacts. */
export class ContactSharing {
  id?: string;
  isShared?: boolean;
  phoneIsShared?: boolean;
  communicationMethod?: number;

  communicationMethodEnum: WorkerPreferMethodItem;

  constructor(source?: AnyRecord | ContactSharing | null) {
    if (source instanceof ContactSharing) {
      Object.assign(this, source);
      this.communicationMethodEnum = source.communicationMethodEnum;
      return;
    }
    if (isRecord(source)) {
      copyDeclared(this, source, CONTACT_SHARING_FIELDS);
    } else {
      this.phoneIsShared = true;
    }
    this.communicationMethodEnum = new WorkerPreferMethodItem(
      Number(this.communicationMethod) || WorkerPreferMethod.Any,
    );
  }

  changeSharing(): void {
    this.isShared = !this.isShared;
  }

  toJSON(): AnyRecord {
    return withoutUnset({
      id: this.id,
      isShared: this.isShared,
      phoneIsShared: this.phoneIsShared,
      communicationMethod: itemKey(this.communicationMethodEnum),
    });
  }
}
