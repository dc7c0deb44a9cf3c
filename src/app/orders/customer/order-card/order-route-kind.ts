import { Specialization } from '../../../models/enums/specialization';

/** The route word of a one-time order's form, by its specialization (pet sitting over days or dog walking). */
export function orderRouteKindOf(order: { specializationId?: number; petsitterType?: number } | null | undefined): string | undefined {
  switch (Number(order?.specializationId)) {
    case Specialization.Nanny:
      return 'babysitter';
    case Specialization.Nurse:
      return 'nurse';
    case Specialization.Housekeeper:
      return 'cleaner';
    case Specialization.Handyman:
      return 'handyman';
    case Specialization.Courier:
      return 'courier';
    case Specialization.Petsitter:
      return Number(order?.petsitterType) === 1 ? 'petsitter' : 'dogwalker';
    default:
      return undefined;
  }
}
