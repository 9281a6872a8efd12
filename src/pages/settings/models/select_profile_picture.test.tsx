/*
 * Drives the profile picture sheet through picking, previewing and uploading, using a local
 * backend and a picker that replays prepared images. The open helper renders the sheet, press taps
 * a button and lets the resulting promises run, and the tests then look at the screen, the
 * picker's record and what the backend stored. The last group checks scaledSize on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { scaledSize } from '@/platform/expo_image_picker';
import { setImagePickerForTests } from '@/platform/image_picker';
import type { PickedImage } from '@/platform/image_picker_types';
import { LocalImagePicker } from '@/platform/local_image_picker';
import { SelectProfilePicture } from '@/pages/settings/models/select_profile_picture';
import { freshServices } from '@test/setup_app';

/**
 * The part an upload has to drop; only the upload test puts it into an image.
 */
const EXIF = [0xff, 0xe1, 0, 6, 0x45, 0x78, 0x69, 0x66];
const SCAN = [0xff, 0xda, 0, 2, 1, 0xff, 0xd9];
/**
 * The body goes between the two opening bytes and SCAN. With EXIF that makes 2 + 8 + 7 = 17 bytes,
 * of which 9 should remain after the upload.
 */
const image = (uri: string, ...body: number[]): PickedImage => ({ uri, jpeg: new Uint8Array([0xff, 0xd8, ...body, ...SCAN]) });

let backend: LocalBackend;

beforeEach(async () => {
  await freshServices();
  // A new backend for every test, with nothing persisted, lets several tests sign up the same
  // account.
  backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
});

// Both overrides are module-wide, so they are cleared once the tests are done.
afterAll(() => {
  setBackendForTests(undefined);
  setImagePickerForTests(undefined);
});

/**
 * The images are handed out one per pick, in order, and null stands for a cancelled pick. The
 * backend and picker are set before the sheet renders.
 */
async function open(images: readonly (PickedImage | null)[]) {
  const picker = new LocalImagePicker(images);
  setImagePickerForTests(picker);
  const close = jest.fn();
  const view = render(<SelectProfilePicture close={close} client={new CrudMethods()} />);
  // The empty async act lets pending promises and the state updates they cause finish before a
  // test looks at the screen.
  await act(async () => undefined);
  return { picker, close, view };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

function previewUri(): string {
  // findByType throws unless the preview holds exactly one Image, so this also fails if the
  // preview is missing or doubled.
  return (screen.getByTestId('profile-picture-preview').findByType(Image).props.source as { uri: string }).uri;
}

describe('SelectProfilePicture', () => {
  it('offers the gallery and the camera, and a cancelled pick changes nothing', async () => {
    const { picker } = await open([null]);
    expect(screen.getByText('Select Profile Picture')).toBeOnTheScreen();
    await press('profile-picture-camera');
    expect(picker.asked).toEqual(['camera']);
    expect(screen.getByText('Select Profile Picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-picture-preview')).toBeNull();
  });

  it('previews the pick with upload and edit; edit does nothing and a tap on the preview picks again', async () => {
    const { picker } = await open([image('file:one.jpg'), image('file:two.jpg')]);
    await press('profile-picture-gallery');
    expect(previewUri()).toBe('file:one.jpg');
    await press('profile-picture-edit');
    expect(previewUri()).toBe('file:one.jpg');
    expect(screen.getByTestId('profile-picture-upload')).toBeOnTheScreen();
    await press('profile-picture-preview');
    // The tap on the preview goes back to the source of the first pick, here the gallery, and
    // takes the second prepared image.
    expect(picker.asked).toEqual(['gallery', 'gallery']);
    expect(previewUri()).toBe('file:two.jpg');
  });

  it('uploads the JPEG without its EXIF under the user id, writes the address and closes', async () => {
    const user = await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    const { close } = await open([image('file:one.jpg', ...EXIF)]);
    await press('profile-picture-gallery');
    await press('profile-picture-upload');
    const address = await backend.storage.downloadURL(`profilePics/${user.uid}.jpg`);
    // The local backend's download address is a data URL carrying the file itself, so removing the
    // prefix and decoding the rest gives the stored bytes.
    const stored = Buffer.from(address.replace('data:image/jpeg;base64,', ''), 'base64');
    expect([...stored]).toEqual([0xff, 0xd8, ...SCAN]);
    // The user document must hold the very address the storage gives for the file.
    expect((await backend.documents.get('user', user.uid)).get('picture')).toBe(address);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing without a signed-in user', async () => {
    // The spy still calls the real upload; it is there to show that the sheet stops before
    // reaching it.
    const upload = jest.spyOn(backend.storage, 'upload');
    const { close } = await open([image('file:one.jpg')]);
    await press('profile-picture-gallery');
    await press('profile-picture-upload');
    expect(upload).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('ends the progress with a message when the upload is refused, and writes nothing', async () => {
    const user = await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    // Two opening bytes and 5 MiB of zeros make 5,242,882 bytes, just over 5 MiB, which is the
    // size refused here.
    const { close } = await open([{ uri: 'file:big.jpg', jpeg: new Uint8Array([0xff, 0xd8, ...new Array(5 * 1024 * 1024).fill(0)]) }]);
    await press('profile-picture-gallery');
    await press('profile-picture-upload');
    expect(screen.queryByTestId('profile-picture-progress')).toBeNull();
    expect(screen.getByText('The picture could not be uploaded.')).toBeOnTheScreen();
    // The address may be written only after a successful upload, so the document has no picture.
    expect((await backend.documents.get('user', user.uid)).get('picture')).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });

  it('still writes the address when the sheet is gone before the upload ends, without closing', async () => {
    const user = await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    let finish: () => void = () => undefined;
    // Taken and bound before the spy replaces the method; calling backend.storage.upload inside
    // the mock would call the mock again.
    const original = backend.storage.upload.bind(backend.storage);
    jest.spyOn(backend.storage, 'upload').mockImplementation(
      (path, bytes, type) => new Promise((resolve) => (finish = () => resolve(original(path, bytes, type)))),
    );
    const { close, view } = await open([image('file:one.jpg')]);
    await press('profile-picture-gallery');
    await press('profile-picture-upload');
    expect(screen.getByTestId('profile-picture-progress')).toBeOnTheScreen();
    view.unmount();
    await act(async () => finish());
    // A second flush gives the document write that follows the upload time to finish.
    await act(async () => undefined);
    expect((await backend.documents.get('user', user.uid)).get('picture')).toMatch(/^data:image\/jpeg/);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('scaledSize', () => {
  // The longer side is brought to 512 and the other follows: 4000 by 3000 is scaled by 0.128,
  // giving 384. 300 by 200 already fits, and null says no resizing is needed.
  it.each([
    [4000, 3000, { width: 512, height: 384 }],
    [1080, 1920, { width: 288, height: 512 }],
    [300, 200, null],
  ])('scales %i by %i to %j', (width, height, expected) => {
    expect(scaledSize(width, height)).toEqual(expected);
  });
});
