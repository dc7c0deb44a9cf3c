/*
 * Checks the one-time order models from wire record to model, displayed text and JSON again. The
 * fixture tests run both sides' demo orders through orderOfEntry, and the later groups build
 * single models from small records to fix defaults, time windows, pay, dictionary choices and
 * children's ages. The fixture world is set up before each test because the expected texts depend
 * on its language; tests that depend on "tomorrow" also freeze the clock and give it back
 * afterwards.
 */
import { formatISO, parseISO } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import customerOrders from '../fixtures/orders/customer-orders.json';
import workerOrders from '../fixtures/orders/worker-orders.json';
import { setUpFixtureWorld } from '../resumes/testing/fixture-world';
import { CleanerOrder } from './cleaner-order';
import { CourierOrder } from './courier-order';
import { HandymanOrder } from './handyman-order';
import { FixedPayOrder } from './fixed-pay-order';
import { NannyOrder } from './nanny-order';
import { NurseOrder } from './nurse-order';
import { orderModelOf, orderOfEntry } from './order-models';
import { PetsitterOrder } from './petsitter-order';
import { PetsitterVisitOrder } from './petsitter-visit-order';

const ANNA = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01';
const byCustomer = customerOrders as Record<string, Array<{ order: any; worker: any }>>;
const byWorker = workerOrders as Record<string, Array<{ order: any; customer: any }>>;
const ENTRIES = Object.values(byCustomer).flat();
/**
 * Finds the first demo entry whose model is of the given class and hands out a clone, so a test
 * cannot change the shared fixture.
 */
const entryOf = (model: new (...args: any[]) => unknown) =>
  structuredClone(ENTRIES.find((entry) => orderOfEntry(entry) instanceof model)!);

/** Local date-times of the wire, read the way the local clock shows them. */
const local = (iso: string) => formatISO(parseISO(iso));
const TIME_FIELDS = ['workStart', 'workEnd'];

describe('one-time orders of the demo data', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  it('hold an order of every kind, the same on the worker’s side', () => {
    const kinds = ENTRIES.map((entry) => orderOfEntry(entry)?.constructor.name);
    // Comparing sets ignores how many orders each kind has. An entry that got no model would add
    // undefined to the set and fail the test.
    expect(new Set(kinds)).toEqual(
      new Set(['NannyOrder', 'NurseOrder', 'PetsitterOrder', 'CleanerOrder', 'HandymanOrder', 'CourierOrder', 'PetsitterVisitOrder']),
    );
    for (const { order } of Object.values(byWorker).flat()) {
      const own = ENTRIES.find((entry) => entry.order.id === order.id)!.order;
      // The viewed and responded marks may differ between the two sides, so they are taken from
      // the customer's copy before the rest is compared.
      expect({ ...order, isViewed: own.isViewed, isResponded: own.isResponded }).toEqual(own);
    }
  });

  it.each(ENTRIES.map((entry) => [entry.order.title, entry] as const))('%s goes back as it came', (_, entry) => {
    const model = orderOfEntry(entry)!;
    const json = model.toJSON();
    const days = model instanceof PetsitterOrder;
    const expected: Record<string, unknown> = { ...entry.order };
    // orderOfEntry puts the worker into the order's record, so the model is expected to send it
    // back along with the order's own fields.
    if (entry.worker) expected['worker'] = entry.worker;
    // A fixed-pay order leaves out what the server sent as null.
    if (model instanceof FixedPayOrder) for (const [key, value] of Object.entries(expected)) if (value === null) delete expected[key];
    for (const field of TIME_FIELDS) {
      // An order may lack one of the times, for instance an end; there is nothing to compare then.
      if (typeof entry.order[field] !== 'string') continue;
      // The moment stays; a span of days keeps its calendar days.
      expect(days ? json[field].slice(0, 10) : Date.parse(json[field])).toEqual(
        days ? entry.order[field].slice(0, 10) : Date.parse(entry.order[field]),
      );
      // The time has been checked by its moment or day, so the model's own spelling is accepted
      // here. Otherwise a different zone offset for the same moment would fail the full comparison
      // below.
      expected[field] = json[field];
    }
    expect(json).toEqual(expected);
    // The second trip starts from the model's own JSON and gets no allowance for times or nulls:
    // output must be stable after one pass, and must still lead to the same class.
    const again = orderModelOf(json)!;
    expect(again.constructor).toBe(model.constructor);
    expect(again.toJSON()).toEqual(json);
  });

  it('reads the people on both sides', () => {
    const nanny = orderOfEntry(entryOf(NannyOrder)) as NannyOrder;
    expect(nanny.workerPerson?.title).toBe('Мария Ивановна');
    expect(nanny.workerAvatar?.isDefaultPhoto).toBe(true);
    const seen = orderOfEntry(byWorker['7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01'][0])!;
    expect(seen.customerPerson?.firstName).toBe('Анна');
    expect(seen.customerAvatar?.defaultPhoto).toMatch(/avatar-default-woman-\d\.svg$/);
  });

  it('shows the cards’ texts', () => {
    const nanny = orderOfEntry(entryOf(NannyOrder)) as NannyOrder;
    // The card's short address leaves out the house number, while the full address in orderAddress
    // keeps it.
    expect(nanny.addressText).toBe('Москва, Тверская');
    expect(nanny.orderAddress?.address).toBe('Москва, Тверская, 12');
    expect(nanny.salaryText()).toBe('500 руб');
    expect(nanny.salaryTotalText('symbol')).toBe('2250 &#8381;');
    expect(nanny.salaryTotalText('long')).toBe('2250 рублей');
    expect(nanny.childGenderAndYears()).toEqual(['девочка, 4 года']);
    expect(nanny.shareLink).toMatch(new RegExp(`/share/vacancy/nanny/${nanny.id}$`));
    const pets = orderOfEntry(entryOf(PetsitterOrder)) as PetsitterOrder;
    expect(pets.time).toBe('3 дня');
    // The total is days times the daily rate: 3600 for 3 days means 1200 a day.
    expect(pets.salaryTotalText('symbol')).toBe('3600 &#8381;');
    expect(pets.inhabitancyText).toBe('У себя дома');
    expect(pets.petSizes?.value).toBe('Маленький');
    const cleaning = orderOfEntry(entryOf(CleanerOrder)) as CleanerOrder;
    expect(cleaning.roomsCountText).toBe('2 комнаты');
    expect(cleaning.salaryTotalText('symbol')).toBe('4500 &#8381;');
    const visit = orderOfEntry(entryOf(PetsitterVisitOrder)) as PetsitterVisitOrder;
    expect(visit.countsText).toBe('1 собака');
    expect(visit.petInfos!.filter((i) => i.selected).map((i) => i.value)).toEqual(['Привит', 'Стерилизован']);
  });
});

describe('times of the orders', () => {
  beforeEach(() => setUpFixtureWorld('ru'));
  afterEach(() => vi.useRealTimers());

  // The default date keeps the current time of day, 16:45 on 31 December, while the window of
  // 12:00 to 14:00 is held apart. The two are joined only in the JSON, where the window's hours
  // replace 16:45.
  it.each([NannyOrder, NurseOrder, PetsitterVisitOrder])('a new %o is for tomorrow from 12:00 to 14:00', (Model) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 30, 16, 45));
    const order = new Model({ specializationId: 2 });
    expect(order.date).toBe(formatISO(new Date(2026, 11, 31, 16, 45)));
    expect(order.time).toBe('12:00 - 14:00');
    const json = order.toJSON();
    expect(json['workStart']).toBe(formatISO(new Date(2026, 11, 31, 12, 0)));
    expect(json['workEnd']).toBe(formatISO(new Date(2026, 11, 31, 14, 0)));
  });

  it.each([CourierOrder, HandymanOrder, CleanerOrder])('a new %o is for tomorrow at 12:00', (Model) => {
    vi.useFakeTimers();
    // Starting on 31 December makes "tomorrow" cross both a month and a year, so the expected
    // start is 1 January 2027.
    vi.setSystemTime(new Date(2026, 11, 31, 9, 10));
    const order = new Model({});
    expect(order.time).toBe('12:00');
    expect(order.toJSON()['workStart']).toBe(formatISO(new Date(2027, 0, 1, 12, 0)));
  });

  // From 09:00 to 13:30 is 4.5 hours, so 500 an hour gives 2250 and the text rate '400' gives
  // 1800. The half hour must count, and a rate received as text must still multiply.
  it('keeps the time window of a received order and totals its hours', () => {
    const start = formatISO(new Date(2027, 0, 16, 9, 0));
    const end = formatISO(new Date(2027, 0, 16, 13, 30));
    const order = new NannyOrder({ workStart: start, workEnd: end, maxHourlySalary: 500 });
    expect(order.time).toBe('09:00 - 13:30');
    expect(order.salaryTotalText()).toBe('2250 руб');
    expect(new NurseOrder({ workStart: start, workEnd: end, maxHourlySalary: '400' }).salaryTotalText()).toBe('1800 руб');
    // Reading the JSON back must split the joined times again into a date and a pair of clock
    // times, or an edited draft would fall back to the default window.
    const draft = new NannyOrder(order.toJSON());
    expect([draft.date, draft.timeArray]).toEqual([start, ['09:00', '13:30']]);
  });

  it('sends a courier job from its start time and never with an end', () => {
    const workStart = '2025-03-10T09:30:00+03:00';
    const order = new CourierOrder({ workStart, workEnd: '2025-03-10T12:00:00+03:00', specializationId: 4096 });
    expect(order.date).toBe(workStart);
    // Characters 11 to 16 of an ISO date-time are its hours and minutes. In a UTC zone 09:30+03:00
    // reads as 06:30, so the expected text follows the machine's zone.
    expect(order.time).toBe(local(workStart).slice(11, 16));
    const json = order.toJSON();
    expect(json['workStart']).toBe(local(workStart));
    // The key itself must be absent; an undefined value under it would still fail this check.
    expect('workEnd' in json).toBe(false);
  });

  it('sends a reversed visit window as it stands, on the same day', () => {
    const day = formatISO(new Date(2027, 0, 13, 8, 0));
    const json = new PetsitterVisitOrder({ date: day, timeArray: ['18:00', '17:00'] }).toJSON();
    // Start minus end is one hour, 18:00 less 17:00, so the window is neither swapped nor carried
    // over to the next day. Pet sitting, tested next, does reorder its dates.
    expect(Date.parse(json['workStart']) - Date.parse(json['workEnd'])).toBe(3600000);
    expect(json['workStart'].slice(0, 10)).toBe(json['workEnd'].slice(0, 10));
  });

  // The first row gives its dates in reverse and still counts 3 days. In the second, 09:00 to
  // 18:00 on one day is 0 days, so its total pay is 0 as well.
  it.each([
    [new Date(2027, 0, 23), new Date(2027, 0, 20), 3, '3 дня'],
    [new Date(2027, 0, 20, 9), new Date(2027, 0, 20, 18), 0, '0 дней'],
    [new Date(2027, 0, 20), new Date(2027, 0, 25), 5, '5 дней'],
  ])('a pet sitting from %s to %s lasts %s days', (from, to, days, text) => {
    const order = new PetsitterOrder({ workStart: formatISO(from), workEnd: formatISO(to), dailySalary: 1000, petsitterType: 1 });
    expect(order.time).toBe(text);
    expect(Date.parse(order.workStart!)).toBeLessThanOrEqual(Date.parse(order.workEnd!));
    expect(order.salaryTotalText()).toBe(`${days * 1000} руб`);
    const json = order.toJSON();
    // The earlier date is sent as the start, moved back to local midnight: 20 January 09:00 goes
    // out as 20 January 00:00. setHours returns milliseconds, which formatISO accepts.
    expect(json['workStart']).toBe(formatISO(new Date(Math.min(from.getTime(), to.getTime())).setHours(0, 0, 0, 0)));
    expect(json['petsitterType']).toBe(1);
  });
});

describe('order bodies', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  it('cut the title to 100 characters and send an empty description', () => {
    const order = new CourierOrder({ title: 'д'.repeat(150) });
    expect(order.title).toHaveLength(100);
    expect(order.toJSON()['description']).toBe('');
  });

  it('carry the address fields at the top level, the order’s own keys winning', () => {
    // The address and the order disagree on isActive on purpose: the order's true must win at the
    // top level. The address id must stay inside orderAddress, where it cannot pass for the
    // order's id.
    const json = new HandymanOrder({ orderAddress: { id: 'addr-1', locality: 'Москва', street: 'Тверская улица', house: '12', latitude: 55.76, longitude: 37.6, isActive: false }, isActive: true }).toJSON();
    expect('id' in json).toBe(false);
    expect(json).toMatchObject({ locality: 'Москва', house: '12', latitude: 55.76, isActive: true, address: 'Москва, Тверская, 12' });
    expect(json['orderAddress']).toMatchObject({ id: 'addr-1', address: 'Москва, Тверская, 12' });
  });

  // These pay fields are sent even when missing, as an explicit null, unlike the fixed pay in the
  // next test, whose key is left out. The amount '1 500' also shows that a space between digits is
  // dropped.
  it.each([
    [NannyOrder, 'maxHourlySalary'],
    [NurseOrder, 'maxHourlySalary'],
    [PetsitterOrder, 'maxHourlySalary'],
    [PetsitterOrder, 'dailySalary'],
  ] as const)('%o sends a missing %s as null and a text amount as a number', (Model, field) => {
    expect(new Model({}).toJSON()[field]).toBeNull();
    expect(new Model({ [field]: '1 500' }).toJSON()[field]).toBe(1500);
  });

  it.each([CourierOrder, HandymanOrder, CleanerOrder, PetsitterVisitOrder])('%o leaves a missing fixed pay out and sends a text amount as a number', (Model) => {
    const json = new Model({ description: '' }).toJSON();
    expect('fixedSalary' in json).toBe(false);
    expect(json['description']).toBe('');
    expect(new Model({ fixedSalary: '1 500' }).toJSON()['fixedSalary']).toBe(1500);
  });

  // Without an amount the whole text is empty, so a card does not show a currency sign with no
  // number before it.
  it.each([NannyOrder, PetsitterOrder, CleanerOrder, PetsitterVisitOrder])('%o without a pay shows no lone currency word', (Model) => {
    const order = new Model({});
    expect(order.salaryText()).toBe('');
    expect(order.salaryTotalText('symbol')).toBe('');
  });

  // The amount 21 tells the two rules apart. An hourly pay agrees with its number, "21 рубль",
  // while a fixed pay uses the word form that goes with 0, "21 рублей".
  it('shows a fixed pay with the word of the amount 0', () => {
    expect(new CourierOrder({ fixedSalary: 2500 }).salaryTotalText('symbol')).toBe('2500 &#8381;');
    expect(new CourierOrder({ fixedSalary: 21 }).salaryText('long')).toBe('21 рублей');
    expect(new NannyOrder({ maxHourlySalary: 21 }).salaryText('long')).toBe('21 рубль');
  });

  it.each([
    [NannyOrder, 'Няня'],
    [CourierOrder, 'Курьер'],
    [PetsitterVisitOrder, 'Зооняня'],
    [CleanerOrder, undefined],
    [NurseOrder, undefined],
  ] as const)('a %o draft without a title is named %j', (Model, name) => {
    // The specialization is looked up by class name, so a class added to the rows needs its own
    // entry in this map.
    expect(new Model({ specializationId: { NannyOrder: 2, CourierOrder: 4096, PetsitterVisitOrder: 1024, CleanerOrder: 8, NurseOrder: 4 }[Model.name] }).draftTitle).toBe(name);
  });

  // orderModelOf picks the class by petsitterType, and 1 means sitting over days. A visit that
  // sent the received 1 back would be read as the other kind next time, so the model replaces it
  // with 2.
  it('always sends a pet visit as a visit', () => {
    const visit = new PetsitterVisitOrder({ petsitterType: 1, petCount: 3, petSize: 3 });
    expect(visit.petsitterType).toBe(2);
    expect(visit.toJSON()).toMatchObject({ petsitterType: 2, petCount: 3, petSize: 3 });
    expect(visit.petCounts?.value).toBe('Три и больше');
  });

  // As a bit mask, 3 would split into 1 and 2 and select two entries. Here it is one id, so it
  // must show a single value and be sent back as 3.
  it('keeps a single choice whose id is no bit of its dictionary', () => {
    const order = new PetsitterOrder({ petSize: 3, petType: 2, inhabitancyId: 2, petsitterType: 1 });
    expect(order.petSizes?.value).toBe('Крупный');
    expect(order.toJSON()).toMatchObject({ petSize: 3, petType: 2, inhabitancyId: 2 });
    expect(new NurseOrder({ patientAgeGroupId: 4, genderId: 2 }).toJSON()).toMatchObject({ patientAgeGroupId: 4, genderId: 2 });
  });

  // roomsCount is the id of a room type, not a number of rooms: 1 is a studio, 3 means two rooms,
  // and 7 covers six or more.
  it.each([
    [1, 'Студия'],
    [3, '2 комнаты'],
    [6, '5 комнат'],
    [7, '6 и более комнат'],
  ])('a cleaning of room type %s shows %j', (roomsCount, text) => {
    const order = new CleanerOrder({ roomsCount });
    expect(order.roomsCountText).toBe(text);
    expect(order.toJSON()['roomsCount']).toBe(roomsCount);
  });

  it('shows the Turkish room type alone', () => {
    // Replaces the Russian world set by beforeEach for this test; the next test's setup puts
    // Russian back.
    setUpFixtureWorld('tr');
    expect(new CleanerOrder({ roomsCount: 3 }).roomsCountText).toBe('2+1');
  });
});

describe('children of a babysitting order', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  it('counts children up to the last one with an age', () => {
    // The second child has no age, yet the count is 3 because the third has one; the texts simply
    // skip the gap. 18 months is shown as 2 years, and the text '0' is a newborn.
    const order = new NannyOrder({ child1AgeInMonths: 18, childGender1Id: 2, child3AgeInMonths: '0', childGender3Id: 1 });
    expect(order.maxChildCount?.key).toBe(3);
    expect(order.childGenderAndYears()).toEqual(['мальчик, 2 года', 'девочка, Новорождённый']);
    expect(order.childGenderAndYears(true)).toEqual(['2 года', 'Новорождённый']);
    expect([order.child1YearsV, order.child2YearsV, order.child3YearsV]).toEqual(['2', '', '0']);
    expect(order.toJSON()).toMatchObject({ childGender1Id: 2, childGender3Id: 1 });
  });

  // Under a year the years field carries the months, 11 here. The number 0 counts as no age,
  // unlike the text '0' above, and the child count does not fall below 1.
  it.each([
    [11, '11', ['11 месяцев']],
    [0, '', []],
    [undefined, '', []],
  ])('a child of %s months shows %j', (months, yearsV, texts) => {
    const order = new NannyOrder({ child1AgeInMonths: months });
    expect(order.child1YearsV).toBe(yearsV);
    expect(order.maxChildCount?.key).toBe(1);
    expect(order.childGenderAndYears()).toEqual(texts);
  });
});

describe('orderModelOf', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  // A pet order without petsitterType becomes a visit, because Number(undefined) is NaN and does
  // not equal the sitting type.
  it.each([
    [{ specializationId: 2 }, NannyOrder],
    [{ specializationId: 8 }, CleanerOrder],
    [{ specializationId: 4 }, NurseOrder],
    [{ specializationId: 1024, petsitterType: 1 }, PetsitterOrder],
    [{ specializationId: 1024, petsitterType: 2 }, PetsitterVisitOrder],
    [{ specializationId: 1024 }, PetsitterVisitOrder],
    [{ specializationId: 2048 }, HandymanOrder],
    [{ specializationId: 4096 }, CourierOrder],
  ] as const)('builds %j as %o', (record, Model) => {
    expect(orderModelOf(record)).toBeInstanceOf(Model);
  });

  // Specialization 16 reaches the default branch of the switch, while null and a text are turned
  // away before it as no records.
  it.each([{ specializationId: 16 }, null, 'x'])('builds no model of %j', (record) => {
    expect(orderModelOf(record)).toBeUndefined();
  });

  // The model carries the fields that choose its class, so it can be passed in place of a record
  // and yields a separate model with equal JSON.
  it('copies a model of its kind', () => {
    const order = orderOfEntry(byCustomer[ANNA][0])!;
    const copy = orderModelOf(order)!;
    expect(copy).not.toBe(order);
    expect(copy.toJSON()).toEqual(order.toJSON());
  });
});
