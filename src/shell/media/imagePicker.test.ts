/*
 * Checks how one picture is brought in, against a fake platform picker that answers with a file,
 * with nothing or with an error. The first group follows each answer to its end: the action runs,
 * nothing happens, a permission dialog opens, or the error reaches the caller. Dialogs are read
 * from the navigator's stack, and only the refusal test renders them. The second group checks the
 * size and file name rules as plain functions.
 */
import { act, screen, fireEvent } from '@testing-library/react';
import { createElement } from 'react';
import { IMAGE_PICK_OPTIONS, pickImageFromSource } from './imagePicker';
import { navigator } from '../navigator';
import { fakeImagePicker, fitWithin, ImagePickerPlatformError, jpegName, setImagePickerBackend } from '../../platform/imagePicker';
import { setSetting } from '../../services/settingsStore';
import { renderNavigator } from '../../testing/pageTesting';

/**
 * The permission text holds its placeholder twice, so filling in only the first place would fail
 * the refusal test.
 */
const texts: Record<string, string> = {
  'global_camera': 'camera',
  'global_gallery': 'gallery',
  'global_image-uploader-permission-error-text': 'Allow {ImageSource} access. Without the {ImageSource} nothing can be added.',
  'connection-error_app-permission_title-text': 'Permission needed',
  'global_ok-text': 'OK',
};

const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.jpg', { type: 'image/jpeg' });
const dialogs = () => navigator.stack().filter((e) => e.kind === 'dialog').map((e) => e.name);

beforeEach(() => {
  for (const [k, v] of Object.entries(texts)) setSetting(k, v);
  // The promise is dropped because it settles only once this page leaves the stack.
  void navigator.push(createElement('p', null, 'page'), { name: 'page' });
});
afterEach(() => setImagePickerBackend());

describe('pickImageFromSource', () => {
  it('asks the picker for one picture at 1920 × 1080, quality 80, rear camera, and awaits the action with it', async () => {
    const picker = fakeImagePicker(photo);
    setImagePickerBackend(picker);
    const order: string[] = [];
    await pickImageFromSource('camera', async (file) => {
      await Promise.resolve();
      order.push(file.name);
    });
    order.push('done');
    expect(order).toEqual(['IMG_0001.jpg', 'done']);
    expect(picker.calls).toEqual([{ source: 'camera', options: { ...IMAGE_PICK_OPTIONS } }]);
    // The line above compares with the same constant and would pass whatever its values were, so
    // the numbers are pinned here as literals.
    expect(IMAGE_PICK_OPTIONS).toEqual({ maxWidth: 1920, maxHeight: 1080, quality: 80, preferredCamera: 'rear', requestFullMetadata: false });
  });

  it('calls nothing and shows nothing when the user cancels', async () => {
    setImagePickerBackend(fakeImagePicker(undefined));
    const action = vi.fn();
    await pickImageFromSource('gallery', action);
    expect(action).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['gallery', 'Allow gallery access. Without the gallery nothing can be added.'],
    ['camera', 'Allow camera access. Without the camera nothing can be added.'],
  ] as const)('a %s refused by the platform shows the permission dialog with its word everywhere', async (source, text) => {
    // The refusal test looks for text on screen, so it needs the host; the others read the stack
    // alone.
    renderNavigator();
    setImagePickerBackend(fakeImagePicker(new ImagePickerPlatformError('denied')));
    const action = vi.fn();
    await act(() => pickImageFromSource(source, action));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('Permission needed')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // OK closes the dialog only.
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    // The OK button closes the dialog by its own entry, so the page beneath must still be there.
    expect(dialogs()).toEqual([]);
    expect(navigator.stack().map((e) => e.name)).toEqual(['page']);
  });

  // Only ImagePickerPlatformError counts as a refusal; a TypeError is thrown again before any
  // dialog is opened.
  it('passes on an error that is not a platform refusal', async () => {
    setImagePickerBackend(fakeImagePicker(new TypeError('broken')));
    await expect(pickImageFromSource('camera', vi.fn())).rejects.toThrow(TypeError);
    expect(dialogs()).toEqual([]);
  });
});

describe('downscaling', () => {
  // The smaller of the two ratios decides: 4000 × 3000 gives 0.48 and 0.36, so 0.36 leads to 1440
  // × 1080. 3840 × 1080 is bound by its width, at 0.5. A picture that already fits keeps its size
  // and is never enlarged.
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [3840, 1080, 1920, 540],
    [1920, 1080, 1920, 1080],
    [640, 480, 640, 480],
  ])('%i × %i fits as %i × %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, 1920, 1080)).toEqual({ width: fw, height: fh });
  });

  // The directory is dropped and only the last extension gives way, so "a.b.heic" keeps its "a.b".
  // A leading dot starts no extension, which is why ".hidden" gains one instead of being replaced.
  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['/storage/emulated/0/DCIM/a.b.heic', 'a.b.jpg'],
    ['noextension', 'noextension.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('a re-encoded %j is saved as %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
