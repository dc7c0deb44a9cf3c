import { updateDictionaries } from '../../foundation/state/dictionaries';
import { CustomerType, CustomerTypeKind } from './customer-type';
import { WorkerType } from './worker-type';

describe('CustomerType', () => {
  beforeAll(() =>
    updateDictionaries({
      customerType: [
        { id: 2, text: 'Частное лицо' },
        { id: 3, text: 'Агентство' },
        { id: 4, text: 'Детский центр' },
        { id: 5, text: 'Рекрутер' },
      ],
    }),
  );

  it('reads a type of 0 as a private customer', () => {
    const type = new CustomerType({ customerTypeId: 0, lastModified: '2024-03-01T10:00:00' });
    expect(type.isCustomer).toBe(true);
    expect(type.status).toBe('Частное лицо');
    expect(type.toJSON()).toEqual({ customerTypeId: 2, lastModified: '2024-03-01T10:00:00' });
  });

  it.each([
    ['a bare number', 3, CustomerTypeKind.Company, undefined],
    ['a numeric text', '4', CustomerTypeKind.ChildCare, 4],
    ['a member name', 'Recruiter', CustomerTypeKind.Recruiter, 5],
    ['server JSON', { customerTypeId: 5 }, CustomerTypeKind.Recruiter, 5],
  ])('is built from %s', (_name, source, key, customerTypeId) => {
    const type = new CustomerType(source);
    expect(type.key).toBe(key);
    expect(type.customerTypeId).toBe(customerTypeId);
    expect(type.toJSON()).toEqual({ customerTypeId: key });
  });

  it('of an empty record or nothing is no type at all', () => {
    for (const type of [new CustomerType({}), new CustomerType()]) {
      expect([type.isCustomer, type.isCompany, type.isChildCare, type.isRecruiter]).toEqual([false, false, false, false]);
      expect(type.toJSON()).toEqual({});
    }
  });

  it('copies an instance', () => {
    const type = new CustomerType({ customerTypeId: 4, lastModified: 'x' });
    expect(new CustomerType(type).toJSON()).toEqual({ customerTypeId: 4, lastModified: 'x' });
  });
});

describe('WorkerType', () => {
  it.each([
    ['null', null, true, false],
    ['a zero type', { workerTypeId: 0 }, true, false],
    ['an empty record', {}, true, false],
    ['a bare number', 2, true, false],
    ['an agency', { workerTypeId: 2 }, false, true],
  ])('of %s', (_name, source, isWorker, isAgency) => {
    const type = new WorkerType(source);
    expect([type.isWorker, type.isAgency]).toEqual([isWorker, isAgency]);
    expect(JSON.stringify(type)).toBe(String(type.workerTypeId));
  });

  it('of nothing is an empty item with neither flag', () => {
    const type = new WorkerType();
    expect([type.isWorker, type.isAgency, type.key]).toEqual([false, false, undefined]);
  });
});
