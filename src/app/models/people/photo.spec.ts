/*
 * Checks how Photo turns a record into picture addresses. The photo domain is published once for
 * the suite and withdrawn at the end, while the page scheme is mocked inside each case. The mock
 * has to be in place before a Photo is constructed, because the addresses are worked out in the
 * constructor and not on reading.
 */
import { publishSettings } from '../state/app-state';
import { Settings } from '../settings/settings';
import { pageInfo } from './page-scheme';
import { Photo } from './photo';

describe('Photo', () => {
  beforeAll(() => publishSettings(new Settings({ photoDomain: 'photos.example' })));
  afterAll(() => publishSettings(null));
  afterEach(() => vi.restoreAllMocks());

  function onPage(protocol: string) {
    vi.spyOn(pageInfo, 'location').mockReturnValue({ protocol, host: 'app.example' });
  }

  it('builds the four addresses on the photo domain and takes the file name as id', () => {
    onPage('https:');
    const photo = new Photo({ filename: 'abc', resumeId: 'r1', isModeration: true, extra: 1 });
    expect(photo.id).toBe('abc');
    expect(photo.smallUrl).toBe('https://photos.example/cache/abc_50.jpg');
    expect(photo.middleUrl).toBe('https://photos.example/cache/abc_140.jpg');
    expect(photo.bigUrl).toBe('https://photos.example/files/abc.jpg');
    expect(photo.originalUrl).toBe('https://photos.example/files/abc.jpg');
    expect(photo.toJSON()).toMatchObject({ id: 'abc', resumeId: 'r1', isModeration: true, extra: 1 });
  });

  // Only the scheme of a given address changes; its host and path stay. The capacitor: row expects
  // https:, so a page scheme that is not a web scheme must not leak into the address.
  it.each([
    ['http:', 'https://cdn.example/a/b.jpg', 'http://cdn.example/a/b.jpg'],
    ['https:', 'http://cdn.example/a/b.jpg', 'https://cdn.example/a/b.jpg'],
    ['capacitor:', 'http://cdn.example/a/b.jpg', 'https://cdn.example/a/b.jpg'],
  ])('on a %s page moves a given big address under the page scheme', (protocol, given, expected) => {
    onPage(protocol);
    const photo = new Photo({ id: 'p1', filename: 'abc', bigUrl: given });
    expect(photo.id).toBe('p1');
    expect(photo.bigUrl).toBe(expected);
    expect(photo.originalUrl?.endsWith('/files/abc.jpg')).toBe(true);
  });

  it('works its addresses out again when copied', () => {
    onPage('http:');
    const photo = new Photo({ filename: 'abc' });
    // The second call replaces the mocked scheme, so the copy's http: addresses have to be
    // rebuilt.
    onPage('https:');
    const copy = new Photo(photo);
    expect(copy.smallUrl).toBe('https://photos.example/cache/abc_50.jpg');
    expect(copy.bigUrl).toBe('https://photos.example/files/abc.jpg');
  });
});
