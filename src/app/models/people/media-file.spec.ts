/*
 * Checks the download address that MediaFile builds from scheme, storage host, bucket and file
 * name, and that this address stays out of the JSON.
 */
import { MediaFile } from './media-file';
import { pageInfo } from './page-scheme';

describe('MediaFile', () => {
  afterEach(() => vi.restoreAllMocks());

  const wire = {
    bucket: 'audio',
    creationDate: '2024-03-01T10:00:00',
    discriminator: 'AudioPresentation',
    endpoint: 'storage.example',
    filename: 'a1.mp3',
    id: 'm1',
    isDeleted: false,
    isLocal: false,
    isPublished: true,
    path: 'audio/a1.mp3',
    resumeId: 'r1',
    userId: 'u1',
  };

  it.each([
    ['app.tendora.ru', 'https:'],
    ['mobile.veltrano.com.tr', 'https:'],
    ['localhost:4200', 'http:'],
  ])('on %s is downloaded over %s', (host, scheme) => {
    vi.spyOn(pageInfo, 'location').mockReturnValue({ protocol: 'https:', host });
    // With the phone shell ruled out, the host alone picks the scheme; localhost gives http:
    // although the page protocol is https:.
    vi.spyOn(pageInfo, 'isNativeShell').mockReturnValue(false);
    expect(new MediaFile(wire).url).toBe(`${scheme}//storage.example/audio/a1.mp3`);
  });

  it('round-trips its declared fields, not the address', () => {
    // The given url is not a declared field, so it is ignored in favour of the built one.
    const file = new MediaFile({ ...wire, url: 'x', other: 1 });
    expect(file.toJSON()).toEqual(wire);
    const copy = new MediaFile(file);
    expect(copy.url).toBe(file.url);
  });

  it('has no address without a storage host', () => {
    expect(new MediaFile({ filename: 'a1.mp3' }).url).toBeUndefined();
    expect(new MediaFile().toJSON()).toEqual({});
  });
});
