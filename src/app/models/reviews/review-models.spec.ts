/*
 * Pins down how the review models read server records, what they show, and what they send back.
 * The groups go from the list of reviews and requests to a single row, then to the review itself
 * and the request behind it. Several tests build a model, check its display values and then
 * compare its JSON, so both directions are covered. Dictionaries are loaded once for the suite,
 * but the edition is set before each test.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { Review, ReviewEntry, ReviewList, ReviewRequest, ReviewRequestData } from './review-models';

describe('review models', () => {
  beforeAll(() =>
    updateDictionaries({
      gender: [
        { id: 1, text: 'Женщина' },
        { id: 2, text: 'Мужчина' },
      ],
      specialization: [{ id: 2, text: 'Няня' }],
    }),
  );
  // Has to run before each test, because the last one switches to the 'tr' edition and the
  // expected phone code depends on it.
  beforeEach(() => initEdition('ru', 'ru'));

  describe('ReviewList', () => {
    it('puts completed requests first, each group in the order received', () => {
      const list = new ReviewList({
        requests: [
          { id: 'A', isCompleted: false },
          { id: 'B', isCompleted: true },
          { id: 'C' },
          { id: 'D', isCompleted: true },
        ],
      });
      // C has no isCompleted mark and is treated like A, as not completed. Within both groups the
      // received order stays: B before D, A before C.
      expect(list.requests.map((r) => r.id)).toEqual(['B', 'D', 'A', 'C']);
    });

    // Covers absent lists, null, and a value that is no array.
    it.each([[{}], [{ reviews: null, requests: 'x' }]])('gives empty lists for %j', (record) => {
      const list = new ReviewList(record);
      expect(list.reviews).toEqual([]);
      expect(list.requests).toEqual([]);
    });

    it('is rebuilt from a copy with another list of reviews', () => {
      const list = new ReviewList({ reviews: [{ review: { id: 'r1' } }], tasks: 2, requests: [{ id: 'A' }] });
      // Spreading the list gives a plain object, so the constructor reads it as a record and not
      // as a ReviewList. Its reviews are then models already, and the new entry joins them as
      // another model.
      const again = new ReviewList({ ...list, reviews: [...list.reviews, new ReviewEntry({ review: { id: 'r2' } })] });
      expect(again.reviews.map((e) => e.review?.id)).toEqual(['r1', 'r2']);
      expect(again.requests[0]).toBeInstanceOf(ReviewRequest);
      expect(again.toJSON()).toMatchObject({ tasks: 2, reviews: [{ review: { id: 'r1' } }, { review: { id: 'r2' } }] });
    });
  });

  describe('ReviewEntry', () => {
    it('builds the review of a row without one from the row itself, with its marks', () => {
      const entry = new ReviewEntry({ id: 'r1', rating: 5, isTaskExists: true, rejectComment: 'no', responseModel: { response: { text: 'hi' } } });
      expect(entry.review?.id).toBe('r1');
      expect(entry.review?.isTaskExists).toBe(true);
      expect(entry.review?.rejectComment).toBe('no');
      // The answer of the response model is not attached when the row itself serves as the review;
      // the next test shows it attached when the row brings its own review.
      expect(entry.review?.response).toBeUndefined();
    });

    it("places the answer of the response model into the row's review", () => {
      // The row and the response model both carry isTaskExists, with opposite values, so a mix-up
      // between the review's mark and the answer's mark would show.
      const entry = new ReviewEntry({
        review: { id: 'r1', text: 'good' },
        hiddenTillDate: '2024-04-01',
        isTaskExists: false,
        responseModel: {
          response: { text: 'thanks', publicationDate: '2024-03-05T10:00:00', isPublished: true },
          isTaskExists: true,
          rejectComment: 'rude',
        },
      });
      // The answer shows its date in display form and keeps the received string, time included, in
      // publicationDateOriginal.
      expect(entry.review?.response).toMatchObject({
        text: 'thanks',
        publicationDate: '05.03.2024',
        publicationDateOriginal: '2024-03-05T10:00:00',
        isTaskExists: true,
        rejectComment: 'rude',
      });
      expect(entry.review?.isTaskExists).toBe(false);
      // The answer goes back with the date alone: '2024-03-05T10:00:00' was read, '2024-03-05' is
      // sent.
      expect(entry.toJSON()).toMatchObject({
        hiddenTillDate: '2024-04-01',
        isTaskExists: false,
        review: { id: 'r1', response: { text: 'thanks', publicationDate: '2024-03-05', isTaskExists: true } },
      });
    });
  });

  describe('Review', () => {
    it('shows its dates in display form, keeps them for the pickers and sends them back', () => {
      const review = new Review({ startDate: '2024-03-01', endDate: '2024-12-31', publicationDate: '2024-04-01T10:00:00' });
      // Start and end dates are turned into display form, while the review's own publicationDate
      // stays as received. The picker value keeps the form that is sent, so '01.03.2024' and
      // '2024-03-01' exist side by side.
      expect(review.startDate).toBe('01.03.2024');
      expect(review.endDate).toBe('31.12.2024');
      expect(review.pickerStartDate).toBe('2024-03-01');
      expect(review.publicationDate).toBe('2024-04-01T10:00:00');
      expect(review.toJSON()).toMatchObject({ startDate: '2024-03-01', endDate: '2024-12-31', publicationDate: '2024-04-01T10:00:00' });
    });

    it('made on the device sends empty parties and no answer', () => {
      const json = new Review({ text: 'Great', rating: 5, resumeId: 'res1' }).toJSON();
      // Customer, worker and company are sent as empty objects even though none was given. toEqual
      // ignores properties that are undefined, so it does not tell an absent answer from an
      // undefined one.
      expect(json).toEqual({ text: 'Great', rating: 5, resumeId: 'res1', customer: {}, worker: {}, company: {} });
    });

    it('builds its parties, résumé and request', () => {
      const review = new Review({
        userId: 'abc',
        customer: { firstName: 'Olga', middleName: 'I', previewPhotoURL: '//cdn.example/p.jpg', genderId: 1, extra: 1 },
        company: { firstName: 'Agency' },
        resume: { specializationId: 2, userId: 'w1', worker: { firstName: 'Anna', genderId: 2 } },
        request: { id: 'q1', request: { id: 'd1', startDate: '2023-01-02' } },
        opinion: { text: 'ok', creationDate: '2024-01-01' },
        isTendoraRecruiter: true,
      });
      // The flat name fields of the record end up in a nested person, yet the JSON further down
      // has them flat again.
      expect(review.customer?.person?.firstName).toBe('Olga');
      // The pattern checks only the end of the address, so what the model puts before the host is
      // left open.
      expect(review.customer?.avatar?.mediumUrl).toMatch(/cdn\.example\/p\.jpg$/);
      expect(review.company?.avatar?.isDefaultPhoto).toBe(true);
      expect(review.resume?.specialization?.kind).toBe('nanny');
      // Gender 2 is the man in the dictionary loaded above, and the worker has no photo, so a
      // default picture for men is expected. The digit in its name is left open.
      expect(review.resume?.avatar?.smallUrl).toMatch(/avatar-default-man-\d\.png$/);
      expect(review.request?.request?.displayStartDate).toBe('02.01.2023');
      const json = review.toJSON();
      // genderId and extra were in the source but are not sent back; the names and the photo
      // address are.
      expect(json['customer']).toEqual({ firstName: 'Olga', middleName: 'I', previewPhotoURL: '//cdn.example/p.jpg' });
      expect(json['opinion']).toEqual({ text: 'ok', creationDate: '2024-01-01' });
      expect(json['isTendoraRecruiter']).toBe(true);
      // These three serve reading and display only, so their keys must be absent and not merely
      // undefined, which is why `in` is used.
      expect('resume' in json || 'request' in json || 'pickerStartDate' in json).toBe(false);
      // A copy made from the model, whose dates are already in display form, must send the same
      // JSON as the original.
      expect(new Review(review).toJSON()).toEqual(json);
    });
  });

  describe('ReviewRequest', () => {
    // The name is joined in the order last, first, middle. A missing part still leaves its space,
    // hence the blanks around ' Anna ' in the first case.
    it.each([
      [{ customerFirstName: 'Anna' }, ' Anna '],
      [{ customerLastName: 'Ivanova', customerFirstName: 'Anna', customerMiddleName: 'P' }, 'Ivanova Anna P'],
    ])('names the customer of %j as "%s"', (record, name) => {
      expect(new ReviewRequest(record).customerPerson).toBe(name);
    });

    it('reads its request data from the record itself when it has none, and sends the country code', () => {
      const request = new ReviewRequest({
        id: 'q1',
        isCompleted: false,
        customerPreviewPhotoURL: '//cdn.example/c.jpg',
        specializationId: 2,
        startDate: '2023-01-02',
        endDate: '2023-06-30',
        worker: { firstName: 'Anna' },
      });
      // The record has no nested request, so the fields beside its id are read as the request
      // data; that is why the JSON below repeats 'q1' inside request.
      expect(request.request?.specialization?.key).toBe(2);
      expect(request.request?.displayEndDate).toBe('30.06.2023');
      expect(request.customerAvatar?.bigUrl).toMatch(/cdn\.example\/c\.jpg$/);
      // No countryCode was passed in: '+7' comes from the 'ru' edition set before the test.
      expect(request.toJSON()).toMatchObject({
        id: 'q1',
        isCompleted: false,
        worker: { firstName: 'Anna' },
        request: { id: 'q1', startDate: '2023-01-02', endDate: '2023-06-30', countryCode: '+7' },
      });
    });

    it('sends the edition phone code with the request data', () => {
      // Replaces the edition chosen before the test, so the code must follow the current edition:
      // '+90' here, against '+7' above.
      initEdition('tr', 'tr');
      expect(new ReviewRequestData({ customerPhoneNumber: '5321234567' }).toJSON()).toEqual({
        customerPhoneNumber: '5321234567',
        countryCode: '+90',
      });
    });
  });
});
