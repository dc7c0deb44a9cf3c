/*
 * Checks how a list card is assembled from three kinds of source: a card holding a ready order
 * model, a plain record, and another card. The cases follow the order through orderModelOf, which
 * yields a new model or nothing, and the customer's gender and user id into the picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import workerOrders from '../fixtures/orders/worker-orders.json';
import { Person } from '../people/person';
import { UserPhoto } from '../people/user-photo';
import { setUpFixtureWorld } from '../resumes/testing/fixture-world';
import { CleanerOrder } from './cleaner-order';
import { orderOfEntry } from './order-models';
import { OrderSearchItem } from './order-search-item';

const MARIA = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';
/**
 * The first entry must stay a cleaning order, since the first test expects a CleanerOrder from it.
 */
const entries = (workerOrders as Record<string, Array<{ order: any; customer: any }>>)[MARIA];

describe('OrderSearchItem', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  it('is the card the order list makes of a worker’s order', () => {
    const model = orderOfEntry(entries[0])!;
    const item = new OrderSearchItem({ order: model, customerPhotoURL: model.customerAvatar, customerPerson: model.customerPerson });
    expect(item.isOrder).toBe(true);
    expect(item.order).toBeInstanceOf(CleanerOrder);
    // A model also passes as a record, so the card builds a second model from it; the JSON
    // comparison below shows that nothing is lost.
    expect(item.order).not.toBe(model);
    expect((item.order as CleanerOrder).toJSON()).toEqual(model.toJSON());
    expect(item.customerPerson?.title).toBe('Анна Сергеевна');
    expect(item.customerPhotoURL?.smallUrl).toBe(model.customerAvatar?.smallUrl);
    // A card given to the constructor takes the other branch, which assigns the fields over as
    // they are.
    expect(new OrderSearchItem(item)).toEqual(item);
  });

  it('builds the customer and the picture of a card from its record', () => {
    const item = new OrderSearchItem({
      id: 'o1',
      distance: 1240,
      order: { id: 'o1', specializationId: 4096, userId: 'c1', fixedSalary: 700 },
      customerPerson: { firstName: 'Анна', genderId: 2 },
      customerPhotoURL: { photoURL: '//photos.example/a.jpg', previewPhotoURL: '//photos.example/a_s.jpg' },
    });
    expect(item.customerPerson).toBeInstanceOf(Person);
    expect(item.customerPhotoURL).toBeInstanceOf(UserPhoto);
    expect(item.customerPhotoURL?.isDefaultPhoto).toBe(false);
    expect(item.distanceText()).toBe('1,2 км');
    expect((item.order as any).salaryTotalText('symbol')).toBe('700 &#8381;');
  });

  // With no person record the gender passed to the picture is undefined, and the default avatar is
  // chosen from the order's userId alone.
  it('gives a customer without a person the default avatar of the order’s user, of no gender', () => {
    const item = new OrderSearchItem({ order: { specializationId: 2, userId: 'abc' } });
    expect(item.customerPerson?.firstName).toBeUndefined();
    expect(item.customerPhotoURL?.smallUrl).toMatch(/avatar-default-woman-4\.png$/);
  });

  // Specialization 16 has no model, so the raw record stays; a text or an absent order is no
  // record and leaves the field undefined.
  it.each([
    [{ order: { id: 'o9', specializationId: 16 } }, { id: 'o9', specializationId: 16 }],
    [{ order: 'x' }, undefined],
    [{}, undefined],
  ])('keeps an order without a model as received: %j', (source, order) => {
    expect(new OrderSearchItem(source as any).order).toEqual(order);
  });
});
