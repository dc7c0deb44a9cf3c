import { translateText } from '../base/translate';
import { Address } from '../people/address';
import { Avatar } from '../people/avatar';
import { AnyRecord, isRecord, recordOf, withoutUnset } from '../base/record-readers';
import { Person } from '../people/person';
import { UserInterest } from '../people/user-interest';
import { UserPhoto } from '../people/user-photo';
import { ChildCenter } from './child-center';
import { Company } from './company';
import { ContactSharing } from './contact-sharing';
import { CustomerType } from './customer-type';
import { UserAccount } from './user-account';

/** What the states loader knows of a signed-in customer. */
export class CustomerState {
  id?: number;
  userAccount?: UserAccount;
  userInterest?: UserInterest;
  customerType?: CustomerType;
  customerPhotoURL?: UserPhoto;
  customerPhoto?: UserPhoto;
  customerPerson?: Person;
  customerAddress?: Address;
  agencyCompany?: Company;
  childCenterCompany?: ChildCenter;
  companyLogo: Avatar;
  customerContactsSharing?: ContactSharing;
  agencyLogo?: AnyRecord;
  childCenterLogo?: AnyRecord;

  constructor(source?: AnyRecord | CustomerState | null) {
    if (source instanceof CustomerState) {
      Object.assign(this, source);
      this.companyLogo = source.companyLogo;
      return;
    }
    if (!isRecord(source)) {
      this.companyLogo = new Avatar();
      return;
    }
    this.id = source['id'];
    this.agencyLogo = source['agencyLogo'];
    this.childCenterLogo = source['childCenterLogo'];

    // The person, account and type come first: the pictures use them.
    this.customerPerson = new Person(recordOf(source['customerPerson']));
    this.userAccount = new UserAccount(recordOf(source['userAccount']));
    this.customerType = new CustomerType(recordOf(source['customerType']));
    this.userInterest = new UserInterest(recordOf(source['userInterest']));

    const userId = this.userAccount.userId ?? source['userId'];
    const gender = this.customerPerson.gender;
    this.customerPhotoURL = new UserPhoto(recordOf(source['customerPhotoURL']), gender, userId);
    this.customerPhoto = new UserPhoto(recordOf(source['customerPhoto']), gender, userId);

    this.companyLogo = new Avatar(
      isRecord(this.agencyLogo) ? this.agencyLogo : isRecord(this.childCenterLogo) ? this.childCenterLogo : {},
    );
    this.customerAddress = new Address(recordOf(source['customerAddress']));
    this.agencyCompany = new Company({ ...recordOf(source['agencyCompany']), logo: this.companyLogo });
    this.childCenterCompany = new ChildCenter({ ...recordOf(source['childCenterCompany']), logo: this.companyLogo });
    this.customerContactsSharing = new ContactSharing(recordOf(source['customerContactsSharing']));
  }

  /** The name to show: the centre or agency in quotes, a recruiter by name, else the person's name. */
  getFullName(): string {
    const userName = this.customerPerson?.userName ?? '';
    const company = this.customerType?.isChildCare
      ? { key: 'models.customer-state.CHILD-CARE', profile: this.childCenterCompany }
      : this.customerType?.isCompany
        ? { key: 'models.customer-state.AGENCY', profile: this.agencyCompany }
        : undefined;
    if (!company) return userName;
    if (company.profile?.id) return `${translateText(company.key)} "${company.profile.name ?? ''}"`;
    return `${translateText('models.customer-state.RECRUITER')} ${userName}`;
  }

  /** The small picture to show: the company logo stands in for a default photo. */
  get customerPhotoData(): string | undefined {
    if (this.customerPhotoURL?.isDefaultPhoto && this.companyLogo?.isDefaultPhoto === false) {
      return this.companyLogo.smallUrl;
    }
    return this.customerPhotoURL?.smallUrl;
  }

  isRecruiter(): boolean {
    return !!this.customerType?.isRecruiter;
  }

  toJSON(): AnyRecord {
    return withoutUnset({
      id: this.id,
      userAccount: this.userAccount?.toJSON(),
      userInterest: this.userInterest?.toJSON(),
      customerType: this.customerType?.toJSON(),
      customerPhotoURL: this.customerPhotoURL?.toJSON(),
      customerPhoto: this.customerPhoto?.toJSON(),
      customerPerson: this.customerPerson?.toJSON(),
      customerAddress: this.customerAddress?.toJSON(),
      agencyCompany: this.agencyCompany?.toJSON(),
      childCenterCompany: this.childCenterCompany?.toJSON(),
      companyLogo: this.companyLogo?.toJSON(),
      customerContactsSharing: this.customerContactsSharing?.toJSON(),
      agencyLogo: this.agencyLogo,
      childCenterLogo: this.childCenterLogo,
    });
  }
}
