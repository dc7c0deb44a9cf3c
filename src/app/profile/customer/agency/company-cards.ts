/*
 * Describes the two company cards as data: which fields they ask for, how these are checked and
 * where the card is sent. The card component builds its controls from `controlNames`, reads
 * validators and types from `fields`, and uses `create` for empty cards, copies and merged
 * results. Field names must match the model's properties, because values are copied between card
 * and form by name. A new field of an existing type therefore mostly needs a new entry in a table.
 */
import { Validators, type ValidatorFn } from '@angular/forms';

import { ChildCenter } from '../../../models/account/child-center';
import { Company } from '../../../models/account/company';
import { CustomerTypeKind } from '../../../models/account/customer-type';
import { addressWithHouseValidator } from '../../../orders';
import { selectedItemsRequiredValidator } from '../../../resumes';
import { emailValidator, phoneValidator } from '../../../ui-kit/validators/validators';
import { innValidators } from './agency-card';

const KEYS = 'modules.customer.agency';
/**
 * The longest text accepted in the fields that use it: 3800 characters pass, 3801 do not.
 */
const LONG = 3800;

/**
 * The type also steers conversion in the card component: a checklist is copied, a checkbox becomes
 * a strict boolean, and an empty address or year becomes null where other fields get an empty
 * text.
 */
export type CardFieldType = 'address' | 'text' | 'textarea' | 'phone' | 'year' | 'checklist' | 'checkbox' | 'number' | 'fees';

/** One field of a company card, in screen order. */
export interface CardField {
  /**
   * Both the control's name and the model's property. A fee field is the exception: its own name
   * gets no control, and the names in `fees` are used instead.
   */
  name: string;
  type: CardFieldType;
  /**
   * A translation key, not the text itself.
   */
  label: string;
  /**
   * No validator follows from this flag. A field that must be filled also needs an entry in
   * `validators`, such as `Validators.required`.
   */
  required?: boolean;
  /** The key of the text a help icon at the label shows. */
  help?: string;
  /** The validator messages' group; none shows no message. */
  tag?: string;
  /**
   * Left out, the control accepts whatever is typed.
   */
  validators?: ValidatorFn[];
  capitalize?: 'words' | 'sentences';
  /** Fee fields: the model's controls for the amount, the percentage and the "free" flag. */
  fees?: { currency: string; percents: string; free: string };
}

/** A card's kind: where it is kept, how it is sent and what it asks. */
export interface CardKind<T extends Company | ChildCenter = Company | ChildCenter> {
  /**
   * The card component picks the store by this id: 'agency' means the agency store, the other
   * value the child centre store.
   */
  id: 'agency' | 'childcenter';
  typeKey: CustomerTypeKind;
  permission: string;
  /** The account path of the card; the logo lives below it. */
  path: string;
  /** The phone's camera picks the logo (the other card always picks a file). */
  camera: boolean;
  /**
   * The translation key of the message shown when the server refuses the card.
   */
  wrongSave: string;
  /**
   * Builds a model from a stored card, from plain merged values or from nothing. It has to return
   * a class instance, since the component tells the two cards apart with `instanceof` and calls
   * `toJSON` on the result.
   */
  create: (source?: T | Record<string, unknown> | null) => T;
  /**
   * The order counts, since it is the order on the screen.
   */
  fields: CardField[];
  /** Controls the form keeps without showing them. */
  hidden: string[];
}

/**
 * For 'Customers' this gives priceForCustomersInCurrency, priceForCustomersInPercents and
 * isFreeForCustomers. The isFreeFor prefix matters beyond this place: when the form is filled, the
 * component uses it to recognise the flag and make it a boolean.
 */
const fee = (who: 'Customers' | 'Workers'): CardField['fees'] => ({
  currency: `priceFor${who}InCurrency`,
  percents: `priceFor${who}InPercents`,
  free: `isFreeFor${who}`,
});

/**
 * The INN goes through its own validators and is sent as text. The second phone is optional, yet
 * once typed it must be complete. The two fee fields have no validators; their amounts are turned
 * into numbers when the card is saved.
 */
const AGENCY: CardKind<Company> = {
  id: 'agency',
  typeKey: CustomerTypeKind.Company,
  permission: 'agencies',
  path: '{{api}}/accounts/agency',
  camera: true,
  wrongSave: `${KEYS}.agency-card.WRONG-SAVE`,
  create: (source) => new Company(source),
  fields: [
    { name: 'location', type: 'address', label: `${KEYS}.ADDRESS`, required: true, help: `${KEYS}.ADDRESS-TEXT`, tag: 'agency-location', validators: [addressWithHouseValidator()] },
    { name: 'name', type: 'text', label: `${KEYS}.agency-card.AGENCY-NAME`, required: true, tag: 'agency-name', validators: [Validators.required], capitalize: 'words' },
    { name: 'inn', type: 'number', label: `${KEYS}.agency-card.INN`, required: true, tag: 'inn', validators: innValidators },
    {
      name: 'companyDescription', type: 'textarea', label: `${KEYS}.agency-card.AGENCY-ABOUT`, required: true, help: `${KEYS}.agency-card.ABOUT`,
      tag: 'agency-description', validators: [Validators.required, Validators.maxLength(LONG)], capitalize: 'sentences',
    },
    {
      name: 'servicesDescription', type: 'textarea', label: `${KEYS}.SERVICES`, required: true, help: `${KEYS}.agency-card.SERVICE`,
      tag: 'agency-services', validators: [Validators.required, Validators.maxLength(LONG)], capitalize: 'sentences',
    },
    { name: 'phoneForCustomers', type: 'phone', label: `${KEYS}.agency-card.PHONE-CUSTOMER`, required: true, tag: 'agency-customer-phone', validators: [Validators.required, phoneValidator(true)] },
    { name: 'phoneForWorkers', type: 'phone', label: `${KEYS}.agency-card.PHONE-WORK`, tag: 'agency-customer-phone', validators: [phoneValidator()] },
    { name: 'url', type: 'text', label: `${KEYS}.agency-card.URL` },
    // The label carries the star, yet an agency may leave the year empty.
    { name: 'establishmentYearISO', type: 'year', label: `${KEYS}.agency-card.YEAR`, required: true, tag: 'agency-establishmentYear' },
    { name: 'specializations', type: 'checklist', label: `${KEYS}.agency-card.KIND`, required: true, tag: 'agency-specializations', validators: [selectedItemsRequiredValidator()] },
    {
      name: 'infoForWorkers', type: 'textarea', label: `${KEYS}.agency-card.MORE`, help: `${KEYS}.agency-card.CUSTOMER-INFO`,
      tag: 'agency-description', validators: [Validators.maxLength(LONG)], capitalize: 'sentences',
    },
    { name: 'feesForCustomers', type: 'fees', label: `${KEYS}.agency-card.COMMISSION-CUSTOMER`, help: `${KEYS}.agency-card.CUSTOMER-PRICE`, fees: fee('Customers') },
    { name: 'feesForWorkers', type: 'fees', label: `${KEYS}.agency-card.COMMISSION-WORKER`, help: `${KEYS}.agency-card.WORKER-PRICE`, fees: fee('Workers') },
  ],
  hidden: ['infoForCustomers'],
};

/**
 * For 'AGE-PROGRAM' the label is 'modules.customer.agency.cc.AGE-PROGRAM'. Without validators such
 * a list may be left with nothing chosen. It must stand above the table below, which calls it
 * while the module loads.
 */
const checklist = (name: string, label: string): CardField => ({ name, type: 'checklist', label: `${KEYS}.cc.${label}` });

/**
 * The group size takes up to four digits or nothing: '25' and '' pass, '12345' does not. Its name
 * is also known to the card component, which converts it to a number on saving, so renaming it
 * here means changing it there. The e-mail and second phone may stay empty but are checked once
 * typed.
 */
const CHILD_CENTER: CardKind<ChildCenter> = {
  id: 'childcenter',
  typeKey: CustomerTypeKind.ChildCare,
  permission: 'childcenters',
  path: '{{api}}/accounts/childcenter',
  camera: false,
  wrongSave: `${KEYS}.cc.WRONG-SAVE`,
  create: (source) => new ChildCenter(source),
  fields: [
    { name: 'location', type: 'address', label: `${KEYS}.ADDRESS`, required: true, help: `${KEYS}.ADDRESS`, tag: 'agency-location', validators: [addressWithHouseValidator()] },
    { name: 'name', type: 'text', label: `${KEYS}.cc.NAME`, required: true, tag: 'child-name', validators: [Validators.required], capitalize: 'words' },
    {
      name: 'companyDescription', type: 'textarea', label: `${KEYS}.cc.DESCRIPTION`, required: true, help: `${KEYS}.cc.ABOUT`,
      tag: 'child-description', validators: [Validators.required, Validators.maxLength(LONG)], capitalize: 'sentences',
    },
    { name: 'activity', type: 'text', label: `${KEYS}.cc.MAIN-PROFILE`, required: true, help: `${KEYS}.cc.ACTIVITY`, tag: 'child-activity', validators: [Validators.required], capitalize: 'words' },
    {
      name: 'servicesDescription', type: 'textarea', label: `${KEYS}.SERVICES`, required: true, help: `${KEYS}.cc.SERVICE`,
      tag: 'agency-services', validators: [Validators.required, Validators.maxLength(LONG)], capitalize: 'sentences',
    },
    { name: 'establishmentYearISO', type: 'year', label: `${KEYS}.cc.YEAR` },
    { name: 'url', type: 'text', label: `${KEYS}.cc.URL` },
    { name: 'email', type: 'text', label: `${KEYS}.cc.EMAIL`, tag: 'email', validators: [emailValidator()] },
    { name: 'phone1', type: 'phone', label: `${KEYS}.cc.PHONE1`, required: true, tag: 'child-phone1', validators: [Validators.required, phoneValidator(true)] },
    { name: 'phone2', type: 'phone', label: `${KEYS}.cc.PHONE2`, validators: [phoneValidator()] },
    checklist('ageGroup', 'AGE-PROGRAM'),
    { name: 'childrenInGroups', type: 'number', label: `${KEYS}.cc.CHILD-COUNT`, validators: [Validators.pattern(/^\d{0,4}$/)] },
    checklist('methodics', 'METHODICS'),
    checklist('physicalDevelopment', 'PHYSICAL'),
    checklist('mentalDevelopment', 'MENTAL'),
    checklist('artDevelopment', 'ART'),
    checklist('foreignLanguagesDevelopment', 'FOREIGN'),
    checklist('specialist', 'SPECIALIST'),
    { name: 'coursesForPregnantAvailable', type: 'checkbox', label: `${KEYS}.cc.PREGNANT` },
    { name: 'lessonsDescription', type: 'textarea', label: `${KEYS}.cc.LESSON-ABOUT`, help: `${KEYS}.cc.LESSON`, capitalize: 'sentences' },
  ],
  hidden: [],
};

/**
 * The keys are the values the component's `kindId` input accepts. A further kind also needs its
 * own branch where the component chooses a store, as that code knows two.
 */
export const CARD_KINDS = { agency: AGENCY, childcenter: CHILD_CENTER } as const;
export type CardKindId = keyof typeof CARD_KINDS;

/** The names of the form's controls, the fee fields' three each included. */
export function controlNames(kind: CardKind): string[] {
  // The agency has 11 plain fields and two fee fields, which makes 11 + 2 x 3 = 17 names, and 18
  // with the hidden one.
  const names = kind.fields.flatMap((field) => (field.fees ? [field.fees.currency, field.fees.percents, field.fees.free] : [field.name]));
  // A hidden control is filled from the stored card and sent back with it, so its value survives a
  // save although nobody can edit it here.
  return [...names, ...kind.hidden];
}
