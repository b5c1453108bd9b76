/*
 * Runs NativeImagePicker against a stubbed camera plugin and a stubbed fetch, so no device or file
 * is needed. The plugin stub grants permission and returns one photo unless a case overrides it;
 * `fetched` records which address the picker read. The cases cover a successful pick, the refusals
 * that become null, and an error that must pass through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the stub its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(() => Promise.resolve({ camera: 'granted', photos: 'granted' })),
  getPhoto: vi.fn(() =>
    Promise.resolve({
      webPath: 'https://localhost/_capacitor_file_/data/p/IMG_1.jpeg',
      path: 'file:///data/p/IMG_1.jpeg',
      format: 'jpeg',
    }),
  ),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
}));

const { NativeImagePicker } = await import('./native');

const fetched: string[] = [];
const picker = () =>
  new NativeImagePicker((input) => {
    fetched.push(input);
    return Promise.resolve({ blob: () => Promise.resolve(new Blob(['jpg'], { type: 'image/jpeg' })) });
  });

beforeEach(() => {
  // The cases rely on this giving back the implementations passed to vi.fn; it also ends the
  // lasting "denied" answer set below.
  vi.resetAllMocks();
  fetched.length = 0;
});

describe('the phone image picker', () => {
  it.each([
    ['the gallery', 'pickFromGallery', 'PHOTOS'],
    ['the camera', 'takePhoto', 'CAMERA'],
  ] as const)('picks from %s and reads the picture from its web path', async (_where, operation, source) => {
    const picked = await picker()[operation]();
    expect(plugin.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source, resultType: 'uri' }));
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/data/p/IMG_1.jpeg']);
    // The name is the last segment of `path`, while the type comes from the fetched blob.
    expect(picked).toMatchObject({
      path: 'file:///data/p/IMG_1.jpeg',
      name: 'IMG_1.jpeg',
      type: 'image/jpeg',
    });
  });

  it('gives null for a cancelled pick and a refused permission, and never opens the plugin once refused', async () => {
    plugin.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await picker().pickFromGallery()).toBeNull();
    plugin.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    expect(await picker().takePhoto()).toBeNull();

    // Only the camera is denied, so takePhoto must look at its own permission; the earlier calls
    // are cleared before asserting that none follows.
    plugin.checkPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
    plugin.getPhoto.mockClear();
    expect(await picker().takePhoto()).toBeNull();
    expect(plugin.getPhoto).not.toHaveBeenCalled();
  });

  it('fails on any other error', async () => {
    // This message matches neither the cancel nor the denied pattern, so the picker rethrows it.
    plugin.getPhoto.mockRejectedValueOnce(new Error('No camera available'));
    await expect(picker().takePhoto()).rejects.toThrow('No camera available');
  });
});
