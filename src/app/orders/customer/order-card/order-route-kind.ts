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

/** The order form a kind choice opens: a housekeeper's order is a cleaning, any kind without its own a babysitting. */
export function orderRouteKind(kind: string): string {
  const own: Record<string, string> = { housekeeper: 'cleaner', nurse: 'nurse', petsitter: 'petsitter', dogwalker: 'dogwalker' };
  return own[kind] ?? 'babysitter';
}
