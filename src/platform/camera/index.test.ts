/*
 * Runs pickPhoto with the platform reported as native and the Camera plugin's getPhoto stubbed.
 * Each case sets what the stub resolves or rejects with, then checks what comes back to the
 * caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CameraModule from '@capacitor/camera';

const getPhoto = vi.fn();
// The plugin's real enums are kept, so 'PHOTOS', 'uri' and 'REAR' below are compared with its own
// values.
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof CameraModule>()),
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

/**
 * The module picks its implementation once, while loading, so both mocks have to be in place by
 * then.
 */
const { pickPhoto } = await import('./index');

describe('pickPhoto on a phone', () => {
  beforeEach(() => {
    // Drops recorded calls too, so calls[0] below belongs to the running test.
    getPhoto.mockReset();
  });

  it('asks the picker for the source, quality and width, and yields the picked file', async () => {
    getPhoto.mockResolvedValue({
      path: 'file:///cache/1.jpg',
      webPath: 'http://localhost/_capacitor_file_/1.jpg',
    });
    const chosen = vi.fn();
    await expect(pickPhoto({ source: 'gallery', quality: 75, width: 512, chosen })).resolves.toEqual({
      path: 'file:///cache/1.jpg',
      webPath: 'http://localhost/_capacitor_file_/1.jpg',
    });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'PHOTOS',
        resultType: 'uri',
        quality: 75,
        width: 512,
        direction: 'REAR',
      }),
    );
    // objectContaining ignores extra properties, so a stray height needs a check of its own.
    expect(getPhoto.mock.calls[0][0]).not.toHaveProperty('height');
    expect(chosen).toHaveBeenCalledOnce();
  });

  it('yields nothing when the user backs out', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    const chosen = vi.fn();
    await expect(pickPhoto({ source: 'camera', quality: 90, width: 2000, chosen })).resolves.toBeUndefined();
    expect(chosen).not.toHaveBeenCalled();
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA' }));
  });

  // Only the exact cancel message counts as "no photo"; other errors must arrive as the same
  // object, not wrapped.
  it.each([new Error('User denied access to camera'), new Error('Unable to process image')])(
    'passes on any other failure: %s',
    async (error) => {
      getPhoto.mockRejectedValue(error);
      await expect(pickPhoto({ source: 'camera', quality: 75, width: 512 })).rejects.toBe(error);
    },
  );
});
