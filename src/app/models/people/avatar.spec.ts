/*
 * Checks how Avatar turns a file name and the published picture templates into addresses, and what
 * it sends back. The templates are shared state read while an avatar is constructed, so the
 * expected addresses depend on the settings published before that.
 */
import { publishSettings } from '../state/app-state';
import { Settings } from '../settings/settings';
import { Avatar, DEFAULT_LOGO } from './avatar';

describe('Avatar', () => {
  beforeAll(() =>
    publishSettings(
      new Settings({
        pictureSmallUrl: 'https://pics.example/s/{filename}.jpg',
        pictureMediumUrl: 'https://pics.example/m/{filename}.jpg',
        pictureBigUrl: 'https://pics.example/b/{filename}.jpg',
      }),
    ),
  );
  // Clears the shared settings so that the templates do not outlive this suite.
  afterAll(() => publishSettings(null));

  it('shows the one default picture for a record without a file', () => {
    const avatar = new Avatar({});
    expect([avatar.smallUrl, avatar.mediumUrl, avatar.bigUrl]).toEqual([DEFAULT_LOGO, DEFAULT_LOGO, DEFAULT_LOGO]);
    expect(avatar.isDefaultPhoto).toBe(true);
    // The record carries no flag, and a record without a boolean one counts as existing.
    expect(avatar.isExists).toBe(true);
    expect(avatar.fileAsBase64).toBe('./assets/images/default-profile-avatar.svg');
  });

  it('fills the templates with the file name, on the plain scheme outside production builds', () => {
    const avatar = new Avatar({ filename: 'logo1', isExists: false });
    expect(avatar.smallUrl).toBe('http://pics.example/s/logo1.jpg');
    expect(avatar.mediumUrl).toBe('http://pics.example/m/logo1.jpg');
    expect(avatar.bigUrl).toBe('http://pics.example/b/logo1.jpg');
    // No image was given, so the big address stands in for it.
    expect(avatar.fileAsBase64).toBe(avatar.bigUrl);
    expect(avatar.isDefaultPhoto).toBe(false);
    expect(avatar.isExists).toBe(false);
  });

  it('falls back to the default picture without a template', () => {
    // Replaces the templates of beforeAll with a set that has only the big one; the small address
    // then has nothing to fill.
    publishSettings(new Settings({ pictureBigUrl: 'https://pics.example/b/{filename}.jpg' }));
    const avatar = new Avatar({ filename: 'logo1' });
    expect(avatar.smallUrl).toBe(DEFAULT_LOGO);
    expect(avatar.bigUrl).toBe('http://pics.example/b/logo1.jpg');
  });

  it('sends its three fields and keeps a given image', () => {
    const wire = { fileAsBase64: 'data:image/png;base64,AAAA', filename: 'logo1', isExists: true };
    expect(new Avatar(wire).toJSON()).toEqual(wire);
    // Without a record the constructor stops early, leaving the initial false.
    expect(new Avatar().toJSON()).toEqual({ isExists: false });
    const copy = new Avatar(new Avatar(wire));
    expect(copy.fileAsBase64).toBe(wire.fileAsBase64);
  });
});
