/*
 * Covers the ways UserPhoto can find its addresses: a storage bucket, the picture-service
 * templates, ready addresses, and the default avatar when none of these applies. Settings and the
 * gender dictionary are published once for the suite, while the page location and the native-shell
 * check are mocked anew for each case. Cases compare the small, medium and big addresses, some
 * together with their Ava twins.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { setCurrentUserId } from '../../foundation/state/session';
import { publishSettings } from '../state/app-state';
import { GenderItem } from '../enums/gender';
import { Settings } from '../settings/settings';
import { pageInfo } from './page-scheme';
import { UserPhoto, defaultAvatarFor } from './user-photo';

/**
 * These helpers spell out the avatar paths independently of the code under test, so a changed
 * folder or file name shows up as a failure.
 */
const man = (n: number, ext = 'svg') => `./assets/images/default-avatars/avatar-default-man-${n}.${ext}`;
const woman = (n: number, ext = 'svg') => `./assets/images/default-avatars/avatar-default-woman-${n}.${ext}`;

describe('UserPhoto', () => {
  beforeAll(() => {
    updateDictionaries({
      gender: [
        { id: 1, text: 'Женщина' },
        { id: 2, text: 'Мужчина' },
      ],
    });
    publishSettings(
      new Settings({
        pictureSmallUrl: 'https://pics.example/s/{filename}.jpg',
        pictureMediumUrl: 'https://pics.example/m/{filename}.jpg',
        pictureBigUrl: 'https://pics.example/b/{filename}.jpg',
      }),
    );
  });
  // The mocks are set before each case because restoreAllMocks removes them after each one. A case
  // that needs another page mocks the location again before it constructs its photo.
  beforeEach(() => {
    vi.spyOn(pageInfo, 'location').mockReturnValue({ protocol: 'https:', host: 'mobile.tendora.ru' });
    vi.spyOn(pageInfo, 'isNativeShell').mockReturnValue(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The signed-in id outlives a case. Left at "abc", it would pick the avatar in later cases
    // that pass no user id.
    setCurrentUserId('');
  });
  afterAll(() => publishSettings(null));

  // The order is small, medium, big, then the same three for the Ava fields; the expected arrays
  // below depend on it.
  function urls(photo: UserPhoto) {
    return [photo.smallUrl, photo.mediumUrl, photo.bigUrl, photo.smallUrlAva, photo.mediumUrlAva, photo.bigUrlAva];
  }

  describe('default avatar', () => {
    // A list draws many small ones at once: the small size is the raster copy, the larger ones the vector picture.
    it('of a man with the id abc is man picture 4, raster when small, and woman 4 without a gender', () => {
      const sizes = (at: (n: number, ext?: string) => string) => [at(4, 'png'), at(4), at(4), at(4, 'png'), at(4), at(4)];
      expect(urls(new UserPhoto(undefined, new GenderItem(2), 'abc'))).toEqual(sizes(man));
      expect(urls(new UserPhoto(undefined, undefined, 'abc'))).toEqual(sizes(woman));
      expect(new UserPhoto(null, new GenderItem(1), 'abc').isDefaultPhoto).toBe(true);
      expect(new UserPhoto(null, new GenderItem(1), 'abc').defaultPhoto).toBe(woman(4));
    });

    // The picture number comes from the hash of the id. For "b" the hash is 98, and 98 % 5 = 3.
    // For "abc" it runs 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354, and 96354 % 5 =
    // 4. The gender changes the set but not the number.
    it.each([
      ['', 1, 1],
      ['abc', 2, 4],
      ['b', 1, 3],
    ])('for the id "%s" and gender %s is picture %s', (userId, gender, n) => {
      expect(defaultAvatarFor(gender, userId)).toBe(gender === 2 ? man(n) : woman(n));
    });

    it("falls back to the signed-in user's id", () => {
      setCurrentUserId('abc');
      expect(defaultAvatarFor(2)).toBe(man(4));
      expect(new UserPhoto({}, new GenderItem(2)).defaultPhoto).toBe(man(4));
    });

    // The wrapped hash can turn negative, so the number is taken from its absolute value; the
    // pattern checks that it stays within 1 to 5.
    it('is stable for a long id, whose hash wraps to 32 bits', () => {
      const id = '6f1c2a0e-8d4b-4c55-9f3e-1a2b3c4d5e6f';
      expect(defaultAvatarFor(1, id)).toBe(defaultAvatarFor(1, id));
      expect(defaultAvatarFor(1, id)).toMatch(/woman-[1-5]\.svg$/);
    });
  });

  // Storage pictures have two files only, so the preview serves both the small and the medium size
  // and the main file serves the big one. The names keep their extensions here.
  it('takes a storage picture from its endpoint and bucket', () => {
    const photo = new UserPhoto({ endpoint: 'storage.example', bucket: 'b1', filename: 'big.jpg', previewFilename: 'small.jpg' });
    expect(photo.bigUrl).toBe('https://storage.example/b1/big.jpg');
    expect(photo.smallUrl).toBe('https://storage.example/b1/small.jpg');
    expect(photo.mediumUrlAva).toBe('https://storage.example/b1/small.jpg');
    expect(photo.isDefaultPhoto).toBe(false);
  });

  // The name is cut at its first dot, so "face.v2.jpg" becomes "face" and not "face.v2". The
  // shortened name is also what toJSON sends back.
  it('builds a picture-service picture from the templates, without its extension', () => {
    const photo = new UserPhoto({ id: 7, filename: 'face.v2.jpg', defaultPhoto: 'ignored' }, new GenderItem(1), 'abc');
    expect(urls(photo)).toEqual([
      'https://pics.example/s/face.jpg',
      'https://pics.example/m/face.jpg',
      'https://pics.example/b/face.jpg',
      'https://pics.example/s/face.jpg',
      'https://pics.example/m/face.jpg',
      'https://pics.example/b/face.jpg',
    ]);
    // The record's own defaultPhoto is skipped when fields are copied; the value is worked out
    // from the gender and the id "abc".
    expect(photo.defaultPhoto).toBe(woman(4));
    expect(photo.toJSON()).toEqual({ id: 7, filename: 'face', isDefaultPhoto: false, defaultPhoto: woman(4) });
  });

  // The template begins with https:, which is replaced by the scheme chosen for the page.
  it('serves the templates on the plain scheme on a local page', () => {
    vi.spyOn(pageInfo, 'location').mockReturnValue({ protocol: 'http:', host: 'localhost:4200' });
    expect(new UserPhoto({ filename: 'face' }).smallUrl).toBe('http://pics.example/s/face.jpg');
  });

  // The small size uses photoURL, the medium and big sizes use previewPhotoURL, and each falls
  // back to the avatar separately. isDefaultPhoto follows photoURL alone, so the first row is true
  // although it has a preview.
  it.each([
    [
      'only a preview address',
      { previewPhotoURL: '//cdn.example/p.jpg' },
      true,
      ['default', 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ],
    [
      'both addresses',
      { photoURL: '//cdn.example/f.jpg', previewPhotoURL: '//cdn.example/p.jpg' },
      false,
      ['https://cdn.example/f.jpg', 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ],
    ['nothing at all', {}, true, ['default', 'default', 'default']],
  ])('with %s', (_name, record, isDefault, [small, medium, big]) => {
    const photo = new UserPhoto(record, new GenderItem(2), 'abc');
    // "default" stands for the avatar of the id "abc" with gender 2; the small size expects its
    // png copy.
    const shown = (url: string, ext?: string) => (url === 'default' ? man(4, ext) : url);
    expect(photo.isDefaultPhoto).toBe(isDefault);
    expect([photo.smallUrl, photo.mediumUrl, photo.bigUrl]).toEqual([shown(small, 'png'), shown(medium), shown(big)]);
  });

  it('round-trips the thirteen declared fields and copies an instance whole', () => {
    const wire = {
      id: 'ph1',
      filename: 'big.jpg',
      isDefaultPhoto: false,
      defaultPhoto: woman(4),
      endpoint: 'storage.example',
      bucket: 'b1',
      previewFilename: 'small.jpg',
      path: 'b1/big.jpg',
      isLocal: false,
      isAmazon: true,
      isMain: true,
      photoURL: '//storage.example/b1/big.jpg',
      previewPhotoURL: '//storage.example/b1/small.jpg',
    };
    const photo = new UserPhoto(wire, undefined, 'abc');
    expect(photo.toJSON()).toEqual(wire);
    // The other gender and id must have no effect: copying an instance assigns all its fields over
    // the avatar that was just computed for them.
    const copy = new UserPhoto(photo, new GenderItem(2), 'zzz');
    expect(urls(copy)).toEqual(urls(photo));
  });
});
