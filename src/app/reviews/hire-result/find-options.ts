import { isRuVersion } from '../../models/state/app-state';

export enum FindOption {
  tendora = 1,
  otherService = 2,
  inSearch = 3,
  notActual = 4,
  notHelped = 5,
  avito = 6,
  nanny = 7,
  kidsout = 8,
  grandHours = 9,
  agency = 10,
  other = 11,
}

const K = 'modules.content-in-modal.worker-finded.';

/** The text key of each answer; three other services differ between the Russian edition and the rest. */
function textKey(key: number): string {
  const ru = isRuVersion;
  const keys: Record<number, string> = {
    1: 'TENDORA',
    2: 'OTHER-SERVICE',
    3: 'IN-SEARCH',
    4: 'NOT-ACTUAL',
    5: 'NOT-HELPED',
    6: 'AVITO',
    7: ru ? 'NANNY' : 'ARMUT',
    8: ru ? 'KIDSOUT' : 'BAKICIBURADA',
    9: ru ? 'GRANDHOURS' : 'EVDEKIBAKICIM',
    10: 'AGENCY',
    11: 'OTHER',
  };
  return K + keys[key];
}

export interface FindOptionItem {
  key: number;
  textKey: string;
}

/** The answers of one question in key order: where the worker was found, or on which other service. */
export function findOptionList(list: 'main' | 'services'): FindOptionItem[] {
  const keys = list === 'main' ? [1, 2, 3, 4, 5] : [6, 7, 8, 9, 10, 11].filter((key) => isRuVersion || key > 6);
  return keys.map((key) => ({ key, textKey: textKey(key) }));
}

/** The report as the server takes it. */
export function paymentResultBody(from: string | null | undefined, main: number, service: number | null): Record<string, number> {
  const body: Record<string, number> = { feedbackWhereFromEnum: from === 'archive' ? 1 : from === 'workerFound' ? 2 : 3, reviewEnum: main };
  if (main === FindOption.otherService && service) body['otherServices'] = service - 5;
  return body;
}
