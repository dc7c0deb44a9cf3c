import { ServiceType } from '../../models/billing/service-type';
import { Tariff, TariffPeriod, TariffPrice } from '../../models/billing/tariff';

/** The allowance of one period: from the tariff's packets of that many months, else the tariff's own limits. */
export function periodLimits(tariff: Tariff, months: number | undefined): TariffPeriod {
  if (!tariff.packet?.length) return new TariffPeriod({ vacancies: tariff.vacancies, people: tariff.people });
  const period = new TariffPeriod({ months });
  for (const packet of tariff.packet) {
    if (Number(packet.months) !== Number(months)) continue;
    if (Number(packet.serviceTypeId) === ServiceType.Vacancies) period.vacancies = packet.count;
    if (Number(packet.serviceTypeId) === ServiceType.Contacts) period.people = packet.count;
  }
  return period;
}

/** The footer's total: the price less the applied discount. */
export function tariffTotal(tariff: Tariff | null | undefined): number {
  return (Number(tariff?.currentPrice?.amount) || 0) - (Number(tariff?.discount?.discountAmount) || 0);
}

/** Six-month prices are sold but never offered on the cards. */
export function shownPrices(tariff: Tariff): TariffPrice[] {
  return tariff.prices.filter((p) => Number(p.months) !== 6);
}
