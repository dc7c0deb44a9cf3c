import { isRecord } from '../../../models/base/record-readers';
import type { Location } from '../../../models/people/location';
import { PET_SITTING_TYPE } from '../../../models/orders/petsitter-order';

/** What the order screens read of an order: the model of its kind, or the raw order of a kind without one. */
export interface OrderView {
  id?: string;
  userId?: string;
  date?: string;
  time?: string;
  title?: string;
  address?: string;
  description?: string;
  orderAddress?: Location;
  publishState?: number;
  isResponded?: boolean;
  specialization?: { kind?: string };
  petsitterType?: unknown;
  salaryText?(form?: string): string;
  salaryTotalText?(form?: string): string;
  childGenderAndYears?(): unknown[];
  haveSick?: unknown;
  haveSpecial?: unknown;
  havePets?: unknown;
  roomsCountText?: unknown;
  totalSpace?: unknown;
  tags?: unknown;
  patientAgeGroupId?: unknown;
  patientAgeGroups?: unknown;
  genderId?: unknown;
  gender?: unknown;
  petCount?: unknown;
  countsText?: unknown;
  inhabitancyId?: unknown;
  inhabitancyText?: unknown;
  petType?: unknown;
  petKinds?: unknown;
  petSize?: unknown;
  petSizes?: unknown;
  petInfos?: unknown;
}

/** One line under an order's description: a translated label and/or a plain value. */
export interface OrderLine {
  label?: string;
  value?: string;
  /** The special-needs line, which carries the hint icon. */
  special?: boolean;
}

const BBS = 'modules.customer.vacancies.vacancy-form.bbs-vacancy.';
const PET = 'modules.search.resumes.resume-page.resume-view.experiences.petsitter.';
const RATE_KINDS = ['nanny', 'nurse'];

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const selectedValues = (items: unknown): OrderLine[] =>
  (Array.isArray(items) ? items : []).filter((item) => item?.selected && item.value).map((item) => ({ value: text(item.value) }));
const labelled = (label: string, item: unknown): OrderLine[] => (isRecord(item) && item['value'] ? [{ label, value: text(item['value']) }] : []);

/** The lines an order of each kind adds to its description; pets come last for every kind. */
export function orderDetailLines(order: OrderView | null | undefined, isRu: boolean): OrderLine[] {
  if (!order) return [];
  const lines: OrderLine[] = [];
  switch (order.specialization?.kind) {
    case 'nanny':
      if (typeof order.childGenderAndYears === 'function') {
        for (const child of order.childGenderAndYears()) if (child) lines.push({ value: text(child) });
      }
      if (order.haveSick) lines.push({ label: BBS + 'SICK' });
      if (order.haveSpecial) lines.push({ label: BBS + 'SPECIAL', special: true });
      break;
    case 'housekeeper':
      if (order.roomsCountText) lines.push({ value: text(order.roomsCountText) });
      if (present(order.totalSpace)) lines.push({ value: `${text(order.totalSpace)} ${isRu ? 'м' : 'm'}²` });
      break;
    case 'handyman':
    case 'courier':
      lines.push(...selectedValues(order.tags));
      break;
    case 'nurse':
      if (present(order.patientAgeGroupId)) lines.push(...labelled('modules.search.common.AGE', order.patientAgeGroups));
      if (present(order.genderId)) lines.push(...labelled('modules.profile.GENDER', order.gender));
      break;
    case 'petsitter':
      if (present(order.petCount) && order.countsText) lines.push({ value: text(order.countsText) });
      if (present(order.inhabitancyId) && order.inhabitancyText) lines.push({ label: PET + 'INHABITANCY', value: text(order.inhabitancyText) });
      if (present(order.petType)) lines.push(...labelled(PET + 'PET-KIND', order.petKinds));
      if (present(order.petSize)) lines.push(...labelled(PET + 'PET-SIZE', order.petSizes));
      lines.push(...selectedValues(order.petInfos));
      break;
  }
  if (order.havePets) lines.push({ label: BBS + 'PETS' });
  return lines;
}

/** The rate beside the total, only for the kinds paid by the hour or by the day. */
export function orderRateMeasure(order: OrderView | null | undefined): string | null {
  const kind = order?.specialization?.kind;
  if (kind === 'petsitter') return Number(order?.petsitterType) === PET_SITTING_TYPE ? 'common.MEASURE-D' : null;
  return kind && RATE_KINDS.includes(kind) ? 'common.MEASURE-H' : null;
}

/** The path word of an order kind: dog walking is asked under the pet kind. */
export function orderPathKind(kind: string): string {
  return kind === 'dogwalker' ? 'petsitter' : kind;
}
