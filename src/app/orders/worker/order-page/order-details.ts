import { PET_SITTING_TYPE } from '../../../models/orders/petsitter-order';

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
const labelled = (label: string, item: any): OrderLine[] => (item?.value ? [{ label, value: text(item.value) }] : []);

/** The lines an order of each kind adds to its description; pets come last for every kind. */
export function orderDetailLines(order: any, isRu: boolean): OrderLine[] {
  if (!order) return [];
  const lines: OrderLine[] = [];
  switch (order.specialization?.kind) {
    case 'nanny':
      if (typeof order.childGenderAndYears === 'function') {
        for (const child of order.childGenderAndYears() as unknown[]) if (child) lines.push({ value: text(child) });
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
export function orderRateMeasure(order: any): string | null {
  const kind = order?.specialization?.kind;
  if (kind === 'petsitter') return Number(order.petsitterType) === PET_SITTING_TYPE ? 'common.MEASURE-D' : null;
  return RATE_KINDS.includes(kind) ? 'common.MEASURE-H' : null;
}

/** The path word of an order kind: dog walking is asked under the pet kind. */
export function orderPathKind(kind: string): string {
  return kind === 'dogwalker' ? 'petsitter' : kind;
}
