import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { WorkerDetails } from './worker-details';

describe('WorkerDetails', () => {
  beforeAll(() =>
    updateDictionaries({
      gender: [
        { id: 1, text: 'Женщина' },
        { id: 2, text: 'Мужчина' },
      ],
      language: [
        { id: 1, text: 'Русский' },
        { id: 2, text: 'Английский' },
        { id: 4, text: 'Немецкий' },
      ],
      nationality: [{ id: 10, text: 'x' }],
      religion: [{ id: 20, text: 'y' }],
      education: [{ id: 30, text: 'z' }],
    }),
  );
  beforeEach(() => initEdition('ru', 'ru'));

  it.each([
    ['ru', false],
    ['kz', false],
    ['tr', true],
    ['mx', true],
  ])('from an empty record in the %s edition has the edition defaults', (edition, agree) => {
    initEdition(edition, edition);
    const details = new WorkerDetails({});
    expect(details.isSmoker).toBe(false);
    expect(details.interestedInAgencies).toBe(true);
    expect(details.workWithPets).toBe(agree);
    expect(details.workWithVideoSurveillance).toBe(agree);
  });

  it('keeps given flags and reads nulls as the defaults', () => {
    initEdition('tr', 'tr');
    const details = new WorkerDetails({ isSmoker: null, interestedInAgencies: false, workWithPets: false, workWithVideoSurveillance: null });
    expect([details.isSmoker, details.interestedInAgencies, details.workWithPets, details.workWithVideoSurveillance]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('round-trips its fields, items and languages', () => {
    const wire = {
      id: 'd1',
      hasForeignPassport: true,
      hasDriverLicense: false,
      hasCar: true,
      isSmoker: true,
      hasMedicalEducation: false,
      hasMedicalCard: true,
      hasPedagogicalEducation: true,
      interestedInAgencies: false,
      hasBikeLicense: false,
      hasBike: true,
      hasCookingEducation: false,
      workWithVideoSurveillance: true,
      workWithPets: false,
      coursesCompleted: [1, 2],
      genderId: 2,
      nationalityId: 10,
      religionId: 20,
      educationId: 30,
      languageId: 6,
    };
    const details = new WorkerDetails(wire);
    expect(details.gender?.key).toBe(2);
    expect(details.languages?.map((l) => [l.key, l.selected])).toEqual([
      [2, true],
      [4, true],
    ]);
    expect(details.toJSON()).toEqual(wire);
    expect(new WorkerDetails(details).toJSON()).toEqual(wire);
  });

  it('does not send a medical card mark that is not a flag', () => {
    expect('hasMedicalCard' in new WorkerDetails({ hasMedicalCard: null }).toJSON()).toBe(false);
  });

  it('reads a bare id text as the id', () => {
    expect(new WorkerDetails('d7').id).toBe('d7');
  });
});
