// The Android picker, on the camera plugin's answer: the picture's content, its bare name and the full path
// of its file on the device.
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { androidImagePicker } from './imagePicker';

/**
 * The mocked camera answers this same object on every call, and the last test clears its path
 * without setting it back, so a test that needs the path must run earlier.
 */
const photo: { path?: string; webPath: string; format: string } = {
  path: '/data/user/0/com.quorvia.customerapp/cache/JPEG_20260312_101500.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/com.quorvia.customerapp/cache/JPEG_20260312_101500.jpg',
  format: 'jpeg',
};

// Vitest lifts this call above the imports; photo is read only when getPhoto runs, by which time
// it is set.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: () => Promise.resolve(photo) },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

const OPTIONS = { maxWidth: 1920, maxHeight: 1080, quality: 80, preferredCamera: 'rear', requestFullMetadata: false } as const;

beforeEach(() => {
  // Answers the picker's fetch of webPath; the picked file's type comes from this header, ahead of
  // the photo's format.
  server.use(http.get('https://localhost/_capacitor_file_/*', () => new HttpResponse('photo',
    { headers: { 'Content-Type': 'image/jpeg' } })));
});

describe('the Android picker', () => {
  it('answers the photo with its bare name and the full path of its file', async () => {
    const picked = await androidImagePicker.pick('camera', OPTIONS);
    expect(picked?.name).toBe('JPEG_20260312_101500.jpg');
    expect(picked?.path).toBe(photo.path);
    expect(picked?.type).toBe('image/jpeg');
  });

  it('a photo the plugin gives no file path for keeps its name only', async () => {
    // With no path the name is the last segment of webPath, and no path property is added.
    photo.path = undefined;
    const picked = await androidImagePicker.pick('gallery', OPTIONS);
    expect(picked?.name).toBe('JPEG_20260312_101500.jpg');
    expect(picked?.path).toBeUndefined();
  });
});
