import { Specialization, specializationKinds } from '../../models/enums/specialization';

/** A tile of the create links: a vacancy kind, a one-time order kind, or both. */
export interface CreateTile {
  kind: string;
  /** The vacancy tile's name; none on order-only tiles. */
  title?: string;
  /** The order tile's name (a translation key); none on vacancy-only tiles. */
  orderTitle?: string;
  /** The picture's name where it differs from the kind. */
  img?: string;
  tutorTagId?: number;
  isFast?: boolean;
  isOrders?: boolean;
  isFree?: boolean;
}

export interface TileOptions {
  isRu: boolean;
  isTr: boolean;
  /** A company or a child centre, which are not offered handyman orders in the ru edition. */
  companyLike: boolean;
  freeSpecs: number;
  /** The title form of a specialization's name. */
  nameOf: (id: number) => string;
}

const ORDER_TITLES = 'modules.customer.main.create-links';

/** The tiles each specialization adds, in the edition's order. */
export function createTiles(specializations: readonly number[], options: TileOptions): CreateTile[] {
  const tiles: CreateTile[] = [];
  for (const id of specializations) {
    const kind = specializationKinds[id];
    const isFree = (options.freeSpecs & id) !== 0;
    const vacancy = (extra: Partial<CreateTile> = {}): CreateTile => ({ kind, title: options.nameOf(id), isFree, ...extra });
    switch (id) {
      case Specialization.Nanny:
        tiles.push(vacancy({ orderTitle: `${ORDER_TITLES}.BABYSITTER`, isFast: true, isOrders: true }));
        break;
      case Specialization.Nurse:
        tiles.push(vacancy({ orderTitle: `${ORDER_TITLES}.NURSE`, isFast: true, isOrders: true }));
        break;
      case Specialization.Housekeeper:
        tiles.push(vacancy({ orderTitle: `${ORDER_TITLES}.CLEANER`, isFast: true, isOrders: true }));
        break;
      case Specialization.Driver:
        tiles.push(vacancy({ isFast: true }));
        break;
      case Specialization.Pair:
        tiles.push(vacancy({ isFast: options.isRu }));
        break;
      case Specialization.Petsitter:
        tiles.push(vacancy());
        tiles.push({ kind, orderTitle: `${ORDER_TITLES}.PETSITTER`, isOrders: true, isFree });
        tiles.push({ kind: 'dogwalker', orderTitle: `${ORDER_TITLES}.DOGWALKER`, isOrders: true, isFree });
        break;
      case Specialization.Handyman:
        if (!(options.isRu && options.companyLike)) tiles.push({ kind, orderTitle: `${ORDER_TITLES}.HANDYMAN`, isOrders: true, isFree });
        break;
      case Specialization.Courier:
        tiles.push({ kind, orderTitle: `${ORDER_TITLES}.COURIER`, isOrders: options.isTr, isFree });
        break;
      default:
        if (kind) tiles.push(vacancy());
    }
  }
  return tiles;
}

export const TUTOR_TILES: readonly CreateTile[] = [
  { kind: 'tutor', title: 'modules.customer.vacancies.vacancy-list.TUTOR-KINDS.LOGOPED', img: 'tutor_speech', tutorTagId: 2, isFast: true },
  { kind: 'tutor', title: 'modules.customer.vacancies.vacancy-list.TUTOR-KINDS.PRE-SCHOOL', img: 'tutor_school_preparation', tutorTagId: 16, isFast: true },
  { kind: 'tutor', title: 'modules.customer.vacancies.vacancy-list.TUTOR-KINDS.ELEMENTARY-SCHOOL', img: 'tutor_primary_class', tutorTagId: 32, isFast: true },
  { kind: 'tutor', title: 'modules.customer.vacancies.vacancy-list.TUTOR-KINDS.EGE', img: 'tutor_oge_ege', tutorTagId: 8, isFast: true },
];

/** The free-specialization permission as a mask: "true" means 1, a missing or false value none. */
export function freeSpecsOf(value: unknown): number {
  if (value === true || value === 'true') return 1;
  const mask = Number(value);
  return Number.isFinite(mask) && mask > 0 ? mask : 0;
}
