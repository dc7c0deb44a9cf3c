import { EnumBase } from '../base/enum-base';
import { isRecord } from '../base/record-readers';

/** The worker's types. */
export enum WorkerTypeKind {
  Person = 1,
  Agency = 2,
}

/** The worker's type (private person or agency), an item of the server dictionary "workerType". */
export class WorkerType extends EnumBase {
  declare workerTypeId?: number;

  constructor(source?: any) {
    // The member table keeps the two kinds valid while no "workerType" dictionary is loaded.
    super('workerType', WorkerTypeKind);
    if (source === undefined) return;
    if (source instanceof WorkerType) {
      Object.assign(this, source);
      return;
    }
    // Anything but a record with a real type is a private person.
    const id = isRecord(source) ? Number(source['workerTypeId']) : NaN;
    const workerTypeId = Number.isNaN(id) || id === 0 ? WorkerTypeKind.Person : id;
    this.parse({ key: workerTypeId, workerTypeId });
    this.workerTypeId = this.key;
  }

  /** The dictionary's name of the type. */
  get status(): string | undefined {
    return this.value;
  }

  get isWorker(): boolean {
    return this.key === WorkerTypeKind.Person;
  }

  get isAgency(): boolean {
    return this.key === WorkerTypeKind.Agency;
  }
}
