import { describe, expect, it } from 'vitest';
import { Person } from '../people/person';
import { UserPhoto } from '../people/user-photo';
import { OrderSearchItem } from './order-search-item';

describe('OrderSearchItem', () => {
  it('builds the customer and the customer’s picture of a worker’s order card', () => {
    const item = new OrderSearchItem({
      id: 'o1',
      distance: 1200,
      order: { id: 'o1', specializationId: 2, userId: 'c1' },
      customerPerson: { firstName: 'Anna', genderId: 1 },
      customerPhotoURL: { photoURL: 'https://photos.example/a.jpg', previewPhotoURL: 'https://photos.example/a_s.jpg' },
    });
    expect(item.isOrder).toBe(true);
    expect(item.customerPerson).toBeInstanceOf(Person);
    expect(item.customerPerson?.firstName).toBe('Anna');
    expect(item.customerPhotoURL).toBeInstanceOf(UserPhoto);
    expect(item.order?.['userId']).toBe('c1');
    expect(new OrderSearchItem(item)).toEqual(item);
  });

  it.each([{}, { order: 'x', customerPerson: 5 }])('has an empty order and no picture without a person (%j)', (source) => {
    const item = new OrderSearchItem(source as any);
    expect(item.order).toEqual({});
    expect(item.customerPhotoURL).toBeUndefined();
    expect(item.customerPerson).toBeInstanceOf(Person);
  });
});
