import { ContactSharing } from './contact-sharing';
import { WorkerInterview } from './worker-interview';
import { WorkerRating } from './worker-rating';

describe('ContactSharing', () => {
  it('built from nothing shares the phone with any method', () => {
    const sharing = new ContactSharing();
    expect(sharing.phoneIsShared).toBe(true);
    expect(sharing.communicationMethodEnum.key).toBe(0);
    expect(sharing.toJSON()).toEqual({ phoneIsShared: true, communicationMethod: 0 });
  });

  it('built from an empty record copies nothing', () => {
    const sharing = new ContactSharing({});
    expect(sharing.phoneIsShared).toBeUndefined();
    expect(sharing.communicationMethodEnum.gtmId).toBe('any');
  });

  it('round-trips and toggles sharing', () => {
    const wire = { id: 's1', isShared: false, phoneIsShared: false, communicationMethod: 2 };
    const sharing = new ContactSharing(wire);
    expect(sharing.communicationMethodEnum.gtmId).toBe('message');
    expect(sharing.toJSON()).toEqual(wire);
    sharing.changeSharing();
    expect(new ContactSharing(sharing).toJSON()).toEqual({ ...wire, isShared: true });
  });
});

describe('WorkerRating and WorkerInterview', () => {
  it.each([
    [37, 3.7],
    [45, 4.5],
    [undefined, 0],
    ['x', 0],
  ])('a summary of %s rates %s', (summary, rating) => {
    expect(new WorkerRating({ summary }).rating).toBe(rating);
  });

  it('round-trip their fields', () => {
    const rating = {
      id: 'r1',
      messages: 1,
      passportVerified: 2,
      videoUploaded: 3,
      photoUploaded: 4,
      responses: 5,
      resumeCreated: 6,
      reviews: 7,
      summary: 28,
    };
    expect(new WorkerRating(rating).toJSON()).toEqual(rating);
    expect(new WorkerRating().toJSON()).toEqual({ summary: 0 });
    expect(new WorkerRating().rating).toBe(0);
    expect(new WorkerInterview({ id: 'i1', isInterviewed: true, x: 1 }).toJSON()).toEqual({ id: 'i1', isInterviewed: true });
    expect(new WorkerInterview(null).toJSON()).toEqual({});
  });
});
