/*
 * Supplies a place for a sign-up that does not ask for an address. Two small builders turn street
 * data into address rows, and the table holds one list of rows per region. `fixedAddresses`
 * chooses the list by the edition flags, and `fixedLocation` draws one row from it and wraps it in
 * a new `Location`. The lists are shared constants, so a draw works on a copy of the row.
 */
import { isByVersion, isTrVersion } from '../../../models/state/app-state';
import { Location } from '../../../models/people/location';

/**
 * The row shape shared by the three lists. The required fields are filled in each row; the
 * optional ones differ by region, so a reader of a row must cope with their absence.
 */
export interface FixedAddress {
  address: string;
  country: string;
  house: string;
  latitude: number;
  longitude: number;
  street: string;
  /**
   * May be missing as well as null: the first Istanbul row sets null, the other Istanbul rows
   * leave the key out, and of the Minsk rows only the first names a city.
   */
  locality?: string | null;
  area?: string;
  region?: string | null;
}

/**
 * The locality is both a field and the start of the address line: `ru('Тверская улица', '12', …)`
 * gives "Москва, Тверская улица, 12". The `area` key is added only for a non-empty area, so rows
 * within the city have no such key at all.
 */
const ru = (street: string, house: string, latitude: number, longitude: number, locality = 'Москва', area?: string): FixedAddress => ({
  address: `${locality}, ${street}, ${house}`,
  country: 'Россия',
  locality,
  street,
  house,
  latitude,
  longitude,
  ...(area ? { area } : {}),
});

/**
 * The district goes into `area` only, while the neighbourhood appears only in the address line:
 * "Caddebostan, Bağdat Caddesi No:210" with one, "Moda Caddesi No:45" without.
 */
const tr = (area: string, street: string, house: string, latitude: number, longitude: number, neighbourhood?: string): FixedAddress => ({
  address: neighbourhood ? `${neighbourhood}, ${street} No:${house}` : `${street} No:${house}`,
  country: 'Türkiye',
  area,
  street,
  house,
  latitude,
  longitude,
});

/** The provisional first addresses of a sign-up that asks for none: real street addresses of each area. */
export const DefaultLocations: Readonly<Record<'istanbul' | 'minsk' | 'moscow', readonly FixedAddress[]>> = {
  istanbul: [
    { ...tr('Kadıköy', 'Bağdat Caddesi', '210', 40.9711, 29.0608, 'Caddebostan'), locality: null, region: null },
    tr('Kadıköy', 'Moda Caddesi', '45', 40.9849, 29.0265),
    tr('Fatih', 'Millet Caddesi', '12', 41.0136, 28.9395),
    tr('Beşiktaş', 'Barbaros Bulvarı', '78', 41.0483, 29.0078, 'Balmumcu'),
    tr('Üsküdar', 'Halk Caddesi', '33', 41.0252, 29.0201),
    tr('Ümraniye', 'Alemdağ Caddesi', '150', 41.0246, 29.1226),
    tr('Şişli', 'Halaskargazi Caddesi', '96', 41.0572, 28.9872, 'Osmanbey'),
    tr('Gaziosmanpaşa', 'Karadeniz Caddesi', '21', 41.0592, 28.9127),
    tr('Bağcılar', 'Mahmutbey Caddesi', '64', 41.0361, 28.8381),
    tr('Beylikdüzü', 'Cumhuriyet Caddesi', '18', 40.9968, 28.6506),
  ],
  minsk: [
    { address: 'Минск, проспект Независимости, 52', country: 'Беларусь', locality: 'Минск', street: 'проспект Независимости', house: '52', latitude: 53.9171, longitude: 27.5861 },
    { address: 'улица Немига, 12', country: 'Беларусь', street: 'улица Немига', house: '12', latitude: 53.9036, longitude: 27.5525 },
    { address: 'улица Сурганова, 43', country: 'Беларусь', street: 'улица Сурганова', house: '43', latitude: 53.9273, longitude: 27.5908 },
    { address: 'проспект Победителей, 84', country: 'Беларусь', street: 'проспект Победителей', house: '84', latitude: 53.9279, longitude: 27.5063 },
    { address: 'улица Притыцкого, 29', country: 'Беларусь', street: 'улица Притыцкого', house: '29', latitude: 53.9078, longitude: 27.4636 },
    { address: 'улица Кальварийская, 17', country: 'Беларусь', street: 'улица Кальварийская', house: '17', latitude: 53.9078, longitude: 27.5265 },
    { address: 'улица Воронянского, 7', country: 'Беларусь', street: 'улица Воронянского', house: '7', latitude: 53.8895, longitude: 27.5684 },
    { address: 'проспект Рокоссовского, 112', country: 'Беларусь', street: 'проспект Рокоссовского', house: '112', latitude: 53.8635, longitude: 27.6461 },
    { address: 'улица Якуба Коласа, 37', country: 'Беларусь', street: 'улица Якуба Коласа', house: '37', latitude: 53.9232, longitude: 27.6003 },
    { address: 'улица Петра Мстиславца, 11', country: 'Беларусь', street: 'улица Петра Мстиславца', house: '11', latitude: 53.9288, longitude: 27.6478 },
  ],
  moscow: [
    ru('Тверская улица', '12', 55.7642, 37.6063),
    ru('Ленинский проспект', '45', 55.7032, 37.5683),
    ru('улица Арбат', '24', 55.7503, 37.5921),
    ru('Профсоюзная улица', '56', 55.6703, 37.5523),
    ru('проспект Мира', '102', 55.7972, 37.6378),
    ru('Кутузовский проспект', '30', 55.7415, 37.5378),
    ru('улица Маросейка', '9', 55.7571, 37.6364),
    ru('Варшавское шоссе', '87', 55.6507, 37.6189),
    ru('Щёлковское шоссе', '21', 55.8107, 37.7667),
    ru('улица Покрышкина', '8', 55.6641, 37.4826),
    ru('Дмитровское шоссе', '13', 55.8196, 37.5763),
    ru('Ленинградское шоссе', '16', 55.8896, 37.4523, 'Химки', 'городской округ Химки'),
    ru('Октябрьский проспект', '190', 55.6880, 37.8970, 'Люберцы', 'городской округ Люберцы'),
    ru('Новорязанское шоссе', '4', 55.6593, 37.8603, 'Котельники', 'городской округ Котельники'),
  ],
};

/** The edition's list: Istanbul in Turkey, Minsk in Belarus, the Moscow area everywhere else. */
export function fixedAddresses(): readonly FixedAddress[] {
  // The flags are read on each call, not once at load, so the answer follows the edition set by
  // then.
  if (isTrVersion) return DefaultLocations.istanbul;
  if (isByVersion) return DefaultLocations.minsk;
  return DefaultLocations.moscow;
}

/** One of the edition's fixed addresses, picked uniformly at random, as a place. */
export function fixedLocation(random: () => number = Math.random): Location {
  const list = fixedAddresses();
  // `random` must stay below 1, as `Math.random` does: with the 14 Moscow rows, 0.8 gives 11.2 and
  // so index 11, the Химки row, while 1 would give index 14, past the end. The spread keeps the
  // shared row itself out of the new place's hands.
  return new Location({ ...list[Math.floor(random() * list.length)] });
}
