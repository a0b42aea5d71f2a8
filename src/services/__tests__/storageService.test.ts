/*
 * Drives the upload service against an in-memory platform, which both scripts the outside world
 * and records what the service did to it. A test queues picker or camera answers, or a failure,
 * then calls pickAndUploadDocument and compares the recorded uploads, the returned URL and the
 * notes sent to its callback. The order of steps is checked through absence: a refusal must leave
 * the upload list empty. The last group plays a capture cut off by the end of the app, then lets
 * recoverPendingPhoto finish it.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { MAX_UPLOAD_BYTES } from '@/schema/uploadLimits';
import { FAILURE_TEXT, KnownFailure, failureMessage } from '@/services/failureMessage';
import {
  PENDING_PHOTO_FLAG,
  recoverPendingPhoto,
  StorageService,
  UPLOAD_SLOW_MS,
  UPLOAD_SLOW_TEXT,
  UPLOAD_WAITING_TEXT,
  storageService,
} from '@/services/storageService';

let p: MemoryPlatform;

// A fresh platform for each test keeps queued answers, recorded uploads and flags from leaking
// into the next one. The sign-in is why the expected paths start with pilots/u1.
beforeEach(() => {
  p = installMemoryPlatform();
  p.auth.signIn('u1');
});

/**
 * Name and extension are separate arguments so that a test can make them disagree. The default uri
 * applies only when the argument is left out; an explicit null stays null and stands for a file
 * that cannot be read.
 */
const picked = (name: string, extension: string, uri: string | null = `file:///cache/${name}`) => ({
  uri,
  name,
  extension,
});

describe('StorageService', () => {
  it('is one instance', () => {
    expect(StorageService.instance).toBe(storageService);
  });

  it('fails without a signed-in pilot and opens nothing', async () => {
    p.auth.forceSignOut();
    await expect(storageService.pickAndUploadDocument('aadhar')).rejects.toEqual(
      new KnownFailure('signedOut'),
    );
    // One key that uses the picker and one that uses the camera are tried, since the sign-in check
    // has to come before both branches.
    await expect(storageService.pickAndUploadDocument('pilot_photo')).rejects.toEqual(
      new KnownFailure('signedOut'),
    );
    expect(p.picker.calls).toHaveLength(0);
    expect(p.camera.calls).toHaveLength(0);
  });

  // The stored name comes from the document key, never from the picked file's name: Scan.PDF with
  // extension PDF becomes aadhar.pdf. A jpeg stays jpeg and is not shortened to jpg.
  it.each([
    ['aadhar', 'Scan.PDF', 'PDF', 'pilots/u1/aadhar.pdf'],
    ['pan', 'pan.jpeg', 'jpeg', 'pilots/u1/pan.jpeg'],
    ['dl', 'licence.Png', 'Png', 'pilots/u1/dl.png'],
    ['rc', 'rc.JPG', 'JPG', 'pilots/u1/rc.jpg'],
  ] as const)(
    'stores a picked %s file under its key with the extension in lower case',
    async (key, name, ext, path) => {
      p.picker.answer([picked(name, ext)]);
      const result = await storageService.pickAndUploadDocument(key);
      // The outer array holds the calls, the inner one the extensions offered in that call.
      expect(p.picker.calls).toEqual([['jpg', 'jpeg', 'png', 'pdf']]);
      expect(p.files.uploads.map((u) => u.path)).toEqual([path]);
      expect(result).toEqual({ url: `memory://${path}` });
    },
  );

  it('takes the photos with the camera as jpg, the selfie with the front camera', async () => {
    // The first photo's uri ends in .png, yet it is stored as pilot_photo.jpg: for the camera the
    // extension is fixed and not read from the uri. Queued answers are used up in order.
    p.camera.answer({ uri: 'file:///cam/1.png' });
    p.camera.answer({ uri: 'file:///cam/2.jpg' });
    const selfie = await storageService.pickAndUploadDocument('pilot_photo');
    const vehicle = await storageService.pickAndUploadDocument('vehicle_photo');
    expect(p.camera.calls).toEqual([{ preferFront: true }, { preferFront: false }]);
    expect(p.files.uploads.map((u) => [u.path, u.file.uri])).toEqual([
      ['pilots/u1/pilot_photo.jpg', 'file:///cam/1.png'],
      ['pilots/u1/vehicle_photo.jpg', 'file:///cam/2.jpg'],
    ]);
    expect(selfie?.url).toBe('memory://pilots/u1/pilot_photo.jpg');
    expect(vehicle?.url).toBe('memory://pilots/u1/vehicle_photo.jpg');
    expect(p.picker.calls).toHaveLength(0);
  });

  // A null answer and an empty list both count as a cancel. The third call has no camera answer
  // queued and must end the same way, with null instead of an error.
  it('answers none when the picker or the camera is cancelled', async () => {
    p.picker.answer(null);
    p.picker.answer([]);
    expect(await storageService.pickAndUploadDocument('pan')).toBeNull();
    expect(await storageService.pickAndUploadDocument('pan')).toBeNull();
    expect(await storageService.pickAndUploadDocument('pilot_photo')).toBeNull();
    expect(p.files.uploads).toHaveLength(0);
  });

  it('refuses a picked file it cannot read or whose type was not offered', async () => {
    p.picker.answer([picked('x.pdf', 'pdf', null)]);
    await expect(storageService.pickAndUploadDocument('aadhar')).rejects.toThrow(
      'Could not read selected file',
    );
    // The name ends in .pdf but the extension is a path. As the extension becomes part of the
    // storage path, it has to match one of the offered types before it is used.
    p.picker.answer([picked('x.pdf', '/../../other/aadhar')]);
    await expect(storageService.pickAndUploadDocument('aadhar')).rejects.toEqual(
      new KnownFailure('wrongType'),
    );
    expect(p.files.uploads).toHaveLength(0);
  });

  // Each row gives the document key, the file and the expected failure kind. A type that the file
  // states counts even when its extension was offered (pan.png declared as text/html), and when
  // the stated type is empty the name notes.txt is enough for a refusal. The photo above the limit
  // has a valid picture type, so only its size can be the cause.
  it.each([
    [
      'a picked file above the limit',
      'aadhar',
      { ...picked('big.pdf', 'pdf'), size: MAX_UPLOAD_BYTES + 1 },
      'tooLarge',
    ],
    [
      'a picked file of another type',
      'pan',
      { ...picked('pan.png', 'png'), mimeType: 'text/html' },
      'wrongType',
    ],
    [
      'a "photo" that is a PDF',
      'pilot_photo',
      { uri: 'blob:x', name: 'scan.pdf', mimeType: 'application/pdf' },
      'notPicture',
    ],
    [
      'a photo of no told type that is no picture',
      'vehicle_photo',
      { uri: 'blob:x', name: 'notes.txt', mimeType: '' },
      'notPicture',
    ],
    [
      'a photo above the limit',
      'vehicle_photo',
      { uri: 'blob:x', mimeType: 'image/jpeg', size: MAX_UPLOAD_BYTES + 1 },
      'tooLarge',
    ],
  ] as const)('refuses %s before any upload starts', async (_what, key, file, kind) => {
    // The key decides which source is scripted, because the service opens the camera for the two
    // photo keys and the picker for the rest. The cast only affects types; size and mimeType are
    // still on the object at run time.
    if (key === 'pilot_photo' || key === 'vehicle_photo') p.camera.answer(file);
    else p.picker.answer([file as ReturnType<typeof picked>]);
    await expect(storageService.pickAndUploadDocument(key)).rejects.toEqual(new KnownFailure(kind));
    expect(p.files.uploads).toHaveLength(0);
  });

  it('takes a file of exactly the limit, and the refusal says the real limit', async () => {
    // The limit is inclusive: MAX_UPLOAD_BYTES passes here, while one byte more is refused in the
    // table above.
    p.picker.answer([{ ...picked('ok.pdf', 'pdf'), mimeType: 'application/pdf', size: MAX_UPLOAD_BYTES }]);
    await storageService.pickAndUploadDocument('rc');
    expect(p.files.uploads).toHaveLength(1);
    expect(failureMessage(new KnownFailure('tooLarge'))).toContain('20 MB');
  });

  describe('on a poor network', () => {
    // This runs after the outer beforeEach, so the platform is already installed when the clock is
    // replaced. Real timers must come back afterwards, or later tests would run on a clock that
    // nobody advances.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('offline, waits for the network, says so, and uploads once it is back', async () => {
      const notes: string[] = [];
      p.setOffline(true);
      p.picker.answer([picked('a.pdf', 'pdf')]);
      // Not awaited here: the promise stays open until the network returns, so awaiting it now
      // would hang the test.
      const upload = storageService.pickAndUploadDocument('aadhar', (t) => notes.push(t));
      // The async variant also lets promise callbacks run between timers. After a whole minute
      // exactly one note is expected, so the waiting text must not be repeated.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(notes).toEqual([UPLOAD_WAITING_TEXT]);
      expect(p.files.uploads).toHaveLength(0);
      p.setOffline(false);
      await expect(upload).resolves.toEqual({ url: 'memory://pilots/u1/aadhar.pdf' });
    });

    it('sends again a request the network lost, and gives up on other failures at once', async () => {
      // The failure hits one attempt, and failed attempts are recorded too, hence two uploads for
      // one call. No timer is advanced, so the second attempt cannot depend on a delay.
      p.files.failNextUpload(new TypeError('Network request failed'));
      p.picker.answer([picked('a.pdf', 'pdf')]);
      await storageService.pickAndUploadDocument('aadhar');
      expect(p.files.uploads).toHaveLength(2);
      const refused = Object.assign(new Error('User does not have permission'), {
        code: 'storage/unauthorized',
      });
      p.files.failNextUpload(refused);
      p.picker.answer([picked('a.pdf', 'pdf')]);
      await expect(storageService.pickAndUploadDocument('aadhar')).rejects.toBe(refused);
      // Three in total means the refused call added a single attempt. The error arrives as the
      // same object, with the code from which failureMessage picks its text.
      expect(p.files.uploads).toHaveLength(3);
      expect(failureMessage(refused)).toBe(FAILURE_TEXT.notAllowed);
    });

    it('a slow upload says so at its time limit and runs on', async () => {
      const notes: string[] = [];
      const release = p.files.holdUploads();
      p.picker.answer([picked('a.pdf', 'pdf')]);
      const upload = storageService.pickAndUploadDocument('aadhar', (t) => notes.push(t));
      // Stopping one millisecond short and then adding it pins the notice to exactly
      // UPLOAD_SLOW_MS.
      await jest.advanceTimersByTimeAsync(UPLOAD_SLOW_MS - 1);
      expect(notes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(notes).toEqual([UPLOAD_SLOW_TEXT]);
      // The upload is released only after the notice, which shows that the time limit reports and
      // does not cancel.
      release();
      await expect(upload).resolves.toEqual({ url: 'memory://pilots/u1/aadhar.pdf' });
    });
  });

  it('passes storage failures on unchanged', async () => {
    const failure = new Error('quota exceeded');
    p.files.failNextUpload(failure);
    p.picker.answer([picked('a.pdf', 'pdf')]);
    await expect(storageService.pickAndUploadDocument('aadhar')).rejects.toBe(failure);
  });

  // The second spelling, with spaces and a capital, requires the stored status to be normalised
  // before it is compared.
  it.each(['approved', ' Approved '])(
    'takes a pilot whose KYC reads "%s" out of approval before replacing a reviewed file',
    async (stored) => {
      p.engine.set('pilots/u1', { kyc_status: stored, pilot_photo_url: 'memory://old.jpg' });
      p.camera.answer({ uri: 'file:///cam/new.jpg' });
      await storageService.pickAndUploadDocument('pilot_photo');
      expect(p.engine.get('pilots/u1')?.kyc_status).toBe('incomplete');
      expect(p.files.uploads.map((u) => u.path)).toEqual(['pilots/u1/pilot_photo.jpg']);
    },
  );

  it('uploads nothing when taking the pilot out of approval is refused', async () => {
    p.engine.set('pilots/u1', { kyc_status: 'Approved' });
    // The status change fails, and the empty upload list then proves the order: approval is
    // withdrawn first, and no file is replaced unless that succeeded.
    p.failCommits(new Error('permission-denied'));
    p.camera.answer({ uri: 'file:///cam/new.jpg' });
    await expect(storageService.pickAndUploadDocument('pilot_photo')).rejects.toThrow('permission-denied');
    expect(p.files.uploads).toEqual([]);
  });
});

describe('a photo taken while the system had closed the app', () => {
  it('is uploaded and linked after the restart, once', async () => {
    // The camera was open for the vehicle photo when the app was ended (nothing settles the capture).
    p.camera.answerWith(() => new Promise(() => {}));
    void storageService.pickAndUploadDocument('vehicle_photo');
    // The capture never settles, so the call cannot be awaited. A few microtask turns let the
    // service get as far as storing its flag.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The flag holds the document key, which is how the recovery knows where the photo belongs.
    expect(p.systemSettings.flags.get(PENDING_PHOTO_FLAG)).toBe('vehicle_photo');

    p.camera.pending = { uri: 'file:///cam/after-restart.jpg' };
    expect(await recoverPendingPhoto()).toEqual({
      key: 'vehicle_photo',
      url: 'memory://pilots/u1/vehicle_photo.jpg',
    });
    expect(p.files.uploads.map((u) => [u.path, u.file.uri])).toEqual([
      ['pilots/u1/vehicle_photo.jpg', 'file:///cam/after-restart.jpg'],
    ]);
    // Nothing was stored for this pilot before, so the exact match shows that recovery writes the
    // link itself and no other field.
    expect(p.engine.get('pilots/u1')).toEqual({ vehicle_photo_url: 'memory://pilots/u1/vehicle_photo.jpg' });
    expect(await recoverPendingPhoto()).toBeNull();
  });

  it('is not looked for after a capture that ended normally', async () => {
    // A cancelled capture also counts as ended, so its flag may not remain; otherwise the stale
    // photo below would be uploaded as the pilot's picture.
    p.camera.answer(null);
    await storageService.pickAndUploadDocument('pilot_photo');
    p.camera.pending = { uri: 'file:///cam/stale.jpg' };
    expect(await recoverPendingPhoto()).toBeNull();
    expect(p.files.uploads).toEqual([]);
  });
});
