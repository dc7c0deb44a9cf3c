import { EnumBase } from '../base/enum-base';
import { isRecord } from '../base/record-readers';

/** The customer's account types. */
export enum CustomerTypeKind {
  Customer = 2,
  Company = 3,
  ChildCare = 4,
  Recruiter = 5,
}

/** The customer's account type, an item of the server dictionary "customerType". */
export class CustomerType extends EnumBase {
  /** Never filled. */
  declare text?: string;
  declare customerTypeId?: number;
  declare lastModified?: string;

  constructor(source?: any) {
    super('customerType');
    if (source === undefined) return;
    if (source instanceof CustomerType) {
      Object.assign(this, source);
      return;
    }
    let read: any = source;
    if (typeof source === 'string') {
      // A member name reads as its key, any other text as a key of its own.
      const member = (CustomerTypeKind as unknown as Record<string, number>)[source];
      read = { key: typeof member === 'number' ? member : source };
    } else if (isRecord(source) && 'customerTypeId' in source) {
      // A type of 0 is a private customer.
      const id = Number(source['customerTypeId']) === 0 ? CustomerTypeKind.Customer : source['customerTypeId'];
      read = { key: id, customerTypeId: id, lastModified: source['lastModified'] };
    }
    this.parse(read);
    if (isRecord(read)) {
      this.customerTypeId = read['key'] === undefined ? undefined : this.key;
      this.lastModified = read['lastModified'];
    }
  }

  /** The dictionary's name of the type. */
  get status(): string | undefined {
    return this.value;
  }

  get isCustomer(): boolean {
    return this.key === CustomerTypeKind.Customer;
  }

  get isCompany(): boolean {
    return this.key === CustomerTypeKind.Company;
  }

  get isChildCare(): boolean {
    return this.key === CustomerTypeKind.ChildCare;
  }

  get isRecruiter(): boolean {
    return this.key === CustomerTypeKind.Recruiter;
  }

  override toJSON(): any {
    const out: Record<string, any> = {};
    if (typeof this.key === 'number' && !Number.isNaN(this.key)) out['customerTypeId'] = this.key;
    if (this.lastModified !== undefined) out['lastModified'] = this.lastModified;
    return out;
  }
}
