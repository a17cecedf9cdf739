/*
 * Runs the real screens, router, camera service and cubits against fakes at the edges: media
 * devices, image compression, the profile repository and analytics. openAt builds a fresh app for
 * one test, opens it at a location and returns the arrays in which the fakes record uploads,
 * submissions and events. The helpers chooseCountry and takePhoto then act as the user would.
 * Camera and compression are set globally, so beforeEach installs the fakes and afterEach takes
 * them out again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { right } from '@/core/errors/either';
import { AuthStorage } from '@/core/network/auth-storage';
import { setCameraService, WebCameraService } from '@/core/platform/camera';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeMediaDevices, fakeCameraDevice, fakeFrameSource } from '@/core/platform/fake-camera';
import { FakeImageCompression } from '@/core/platform/fake-image-compression';
import { setImageCompression, type ImageFile } from '@/core/platform/image-compression';
import { accountSetupTestRouter } from '../testing/account-setup-test-router';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { RouterView } from '@/core/routing/router-view';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import type { KycRequest } from '@/features/account-setup/data/model/kyc-request';
import { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import { VerificationType } from '@/features/account-setup/data/model/verification-type';
import { UploadKycCubit } from '@/features/account-setup/presentation/manager/upload-kyc-cubit';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';

/**
 * The fake repository looks a country up exactly as it receives it, so the keys must match the
 * lower-case form that arrives there, although the sheet offers 'Nigeria'. The passport entry is
 * equal in both lists on purpose of the test that changes country: only a cleared selection can
 * leave it unchecked.
 */
const TYPES: Record<string, VerificationType[]> = {
  nigeria: [
    new VerificationType({ value: 'bvn', key: 'Bank Verification Number' }),
    new VerificationType({ value: 'passport', key: 'International Passport' }),
  ],
  ghana: [new VerificationType({ value: 'passport', key: 'International Passport' })],
};

/**
 * Filled by openAt and emptied in afterEach, so a router is disposed even when its test fails
 * halfway.
 */
const routers: PageNavigator[] = [];
let media: FakeMediaDevices;

beforeEach(() => {
  // The two device ids differ, so a test can tell from the recorded requests which camera was
  // asked for.
  media = new FakeMediaDevices([
    fakeCameraDevice('cam-front', 'camera 1, facing front', 'user'),
    fakeCameraDevice('cam-back', 'camera 0, facing back', 'environment'),
  ]);
  setCameraService(new WebCameraService({ mediaDevices: media, openFrameSource: fakeFrameSource() }));
  setImageCompression(new FakeImageCompression());
  // Every photo gets the same blob address and revoking does nothing, so a test cannot tell two
  // photos apart by that address.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  // Closing modals and notifications updates hosts that may still be mounted, hence act. It comes
  // before the routers are disposed.
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  // splice(0) empties the array while handing over its entries, so the next test does not dispose
  // of the same router again.
  for (const router of routers.splice(0)) router.dispose();
  setCameraService();
  setImageCompression();
  vi.restoreAllMocks();
});

/**
 * Builds a real AuthCubit whose token and user data share one in-memory store, with outside
 * services that resolve at once. The login is awaited so that the session is in place before
 * anything renders; step three reads the email for its tracking event from it.
 */
async function signedInAs(user: User): Promise<AuthCubit> {
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  const idle = () => Promise.resolve();
  const authCubit = new AuthCubit(
    new AuthStorage(store),
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    new AuthLocalDataSourceImpl(store),
  );
  await authCubit.setLoginCredentials(user);
  return authCubit;
}

const ada = new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', kycVerified: false });

/**
 * Opens the app at a location, with extra passed on to the route. The returned arrays are the ones
 * the fakes write to, so they fill up as the test goes on.
 */
async function openAt(location: string, extra: unknown) {
  const submitted: KycRequest[] = [];
  const uploads: ImageFile[] = [];
  const events: [string, unknown][] = [];
  const profile = fakeProfileRepository({
    getKycCountries: () => Promise.resolve(right(['Nigeria', 'Ghana'])),
    // A country missing from TYPES gives an empty list, not a failure.
    getVerificationType: (country) => Promise.resolve(right(TYPES[country] ?? [])),
    uploadDocument: (file) => {
      uploads.push(file);
      // The length is read after the push, so the first upload becomes 1.jpg, the second 2.jpg.
      // The numbers in a submitted request therefore show which picture ended up in which field.
      const url = `https://files.example/${uploads.length}.jpg`;
      return Promise.resolve(right(new UploadDocumentResponse({ name: `${uploads.length}.jpg`, url })));
    },
    submitKyc: (request) => {
      submitted.push(request);
      return Promise.resolve(right(true));
    },
  });
  const authCubit = await signedInAs(ada);
  const uploadKyc = new UploadKycCubit(profile);
  // Only logEvent is provided, which is why the object has to be cast to TarnelAnalytics below.
  const analytics = {
    logEvent: (name: string, properties: unknown) => {
      events.push([name, properties]);
      return Promise.resolve();
    },
  };
  const router = accountSetupTestRouter();
  routers.push(router);
  // Navigating before the render makes the wanted page the first one shown.
  router.go(location, { extra });
  render(
    <RepositoryProvider type={profileRepositoryToken} value={profile}>
      <RepositoryProvider type={TarnelAnalytics} value={analytics as unknown as TarnelAnalytics}>
        <BlocProvider type={AuthCubit} value={authCubit}>
          <BlocProvider type={UploadKycCubit} value={uploadKyc}>
            <FlushBarHost />
            <RouterView router={router} />
            <OverlayHost />
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  const names = () => router.stack.map((entry) => entry.state.name);
  // Limits queries to the element of the page on top, since labels repeat between steps: two and
  // three both have an 'Upload' button. The result stays bound to that one element, so call it
  // again after each navigation.
  const top = () => {
    const name = names().at(-1) ?? '';
    const element = document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
    if (!element) throw new Error(`no page ${name}`);
    return within(element);
  };
  return { router, names, top, uploadKyc, submitted, uploads, events };
}

async function chooseCountry(page: ReturnType<Awaited<ReturnType<typeof openAt>>['top']>, country: string) {
  // The accessible name ends with the current choice, for instance 'Nigeria' on a second call, so
  // only its beginning is matched.
  fireEvent.click(await page.findByRole('button', { name: /^Select Country of Resident/ }));
  // The sheet is searched through screen because it is not part of the page's own element.
  fireEvent.click(await screen.findByRole('button', { name: country }));
  // Waiting for the sheet to go keeps later queries from finding it still open.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('step one', () => {
  it('enables "Continue" only with a country, a type, consent and an ID number', async () => {
    const { top } = await openAt('/account-setup/kyc-verification-one', true);
    const page = top();
    const proceed = () => page.getByRole('button', { name: 'Continue' });
    await chooseCountry(page, 'Nigeria');
    fireEvent.click(await page.findByRole('radio', { name: 'Bank Verification Number' }));
    fireEvent.click(await page.findByRole('checkbox'));
    // Country, type and consent are given here, so the missing number alone keeps the button off.
    expect(proceed()).toBeDisabled();
    // One space is enough, because the page checks the length of the text without trimming it.
    fireEvent.change(page.getByLabelText('ID Number'), { target: { value: ' ' } });
    await waitFor(() => expect(proceed()).toBeEnabled());
  });

  it('drops the chosen type when another country is chosen, and hides the section when the sheet is dismissed', async () => {
    const { top } = await openAt('/account-setup/kyc-verification-one', true);
    const page = top();
    await chooseCountry(page, 'Nigeria');
    fireEvent.click(await page.findByRole('radio', { name: 'International Passport' }));
    await chooseCountry(page, 'Ghana');
    // Ghana offers an equal passport entry, which dequal would still match with the old choice.
    // Only resetting the type makes this 'false'.
    expect(await page.findByRole('radio', { name: 'International Passport' })).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(page.getByRole('button', { name: /^Select Country of Resident/ }));
    await screen.findByRole('dialog');
    // Dismissing the sheet gives null, which replaces 'Ghana' instead of leaving it chosen.
    act(() => dismissAllModals());
    await waitFor(() => expect(page.queryByText('Select Mode of Identification')).toBeNull());
    expect(page.getByRole('button', { name: /^Select Country of Resident/ })).toHaveTextContent('Select country');
  });

  it('starts a new attempt: an identity number goes straight to the selfie, without the pictures of an earlier attempt', async () => {
    const { top, names, uploadKyc } = await openAt('/account-setup/kyc-verification-one', true);
    // Stands for pictures left in the shared cubit by an attempt that was not finished.
    uploadKyc.idFront = 'https://files.example/old-front.jpg';
    uploadKyc.idBack = 'https://files.example/old-back.jpg';
    uploadKyc.selfie = 'https://files.example/old-selfie.jpg';
    const page = top();
    await chooseCountry(page, 'Nigeria');
    fireEvent.click(await page.findByRole('radio', { name: 'Bank Verification Number' }));
    fireEvent.change(page.getByLabelText('ID Number'), { target: { value: '22212345678' } });
    fireEvent.click(page.getByRole('checkbox'));
    fireEvent.click(page.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(names().at(-1)).toBe('kyc-verification-three'));
    // The three empty strings show that the old pictures were cleared, and the other fields that
    // the new answers were written after that.
    expect(uploadKyc.request.toJson()).toEqual({
      country: 'Nigeria',
      idType: 'bvn',
      idNumber: '22212345678',
      idFront: '',
      idBack: '',
      selfie: '',
    });
  });
});

/** Opens the capture screen from a tile and takes one photo. */
async function takePhoto(page: ReturnType<Awaited<ReturnType<typeof openAt>>['top']>, tile: string) {
  fireEvent.click(await page.findByRole('button', { name: tile }));
  const camera = within(await screen.findByRole('dialog', { name: 'Capture' }));
  const capture = camera.getByRole('button', { name: 'Capture' });
  // The button stays off until the camera is ready; a click before that would take no photo.
  await waitFor(() => expect(capture).toBeEnabled());
  fireEvent.click(capture);
  fireEvent.click(await camera.findByRole('button', { name: 'Done' }));
  // The capture dialog must be closed before the test goes back to the page below.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('steps two and three', () => {
  it('takes the ID pages with the back camera and the selfie with the front one, then submits everything', async () => {
    const { top, names, uploadKyc, submitted, uploads, events } = await openAt(
      '/account-setup/kyc-verification-one/kyc-verification-two',
      true,
    );
    // Opening at step two skips the form of step one, so its answers are set on the cubit by hand.
    uploadKyc.setCountry('Nigeria');
    uploadKyc.idType = 'passport';
    uploadKyc.idNumber = 'A01234567';
    const two = top();
    const upload = () => two.getByRole('button', { name: 'Upload' });
    await takePhoto(two, 'Upload front page');
    // A 'passport' needs both pages; the front alone is enough only for the type 'nin'.
    expect(upload()).toBeDisabled();
    await takePhoto(two, 'Upload back page');
    // The tile reads as pressed once the page has stored the photo. Clicking 'Upload' earlier
    // could hit a button that is still disabled.
    await waitFor(() =>
      expect(two.getByRole('button', { name: 'Upload back page' })).toHaveAttribute('aria-pressed', 'true'),
    );
    fireEvent.click(upload());
    await waitFor(() => expect(names().at(-1)).toBe('kyc-verification-three'));

    // A new top() is needed, as two still searches the element of step two.
    const three = top();
    await takePhoto(three, 'Upload portrait photo');
    await waitFor(() => expect(three.getByRole('button', { name: 'Upload' })).toBeEnabled());
    fireEvent.click(three.getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(names().at(-1)).toBe('kyc-verification-success'));

    // Each opening of the capture screen makes one request, so the order is front page, back page,
    // selfie. The exact ids prove that the facing side was turned into the right device.
    const asked = media.requests.map((request) => (request.video as MediaTrackConstraints).deviceId);
    expect(asked).toEqual([{ exact: 'cam-back' }, { exact: 'cam-back' }, { exact: 'cam-front' }]);
    // The prefix comes from the fake compression, so it shows that no picture was uploaded without
    // passing through it.
    expect(uploads.every((file) => file.path.startsWith('compressed/'))).toBe(true);
    // Uploads are numbered in order of arrival: front is 1, back is 2 and the selfie is 3. One
    // entry in the list also means that the request was sent only once.
    expect(submitted.map((request) => request.toJson())).toEqual([
      {
        country: 'Nigeria',
        idType: 'passport',
        idNumber: 'A01234567',
        idFront: 'https://files.example/1.jpg',
        idBack: 'https://files.example/2.jpg',
        selfie: 'https://files.example/3.jpg',
      },
    ]);
    expect(events.map(([name, properties]) => [name, (properties as { email: string }).email])).toEqual([
      ['update-kyc', 'ada@example.ng'],
    ]);
    // The steps are no longer on the stack, so going back from the success page cannot reopen a
    // form that was already submitted.
    expect(names()).toEqual(['account-setup', 'kyc-verification-success']);
    expect(await top().findByRole('heading', { name: 'Verification in Progress' })).toBeInTheDocument();
  });
});

describe('the capture screen', () => {
  it('returns the photo accepted last, and releases the camera when it closes', async () => {
    const { top } = await openAt('/account-setup/kyc-verification-one/kyc-verification-two', true);
    const page = top();
    fireEvent.click(await page.findByRole('button', { name: 'Upload front page' }));
    const camera = within(await screen.findByRole('dialog', { name: 'Capture' }));
    await waitFor(() => expect(camera.getByRole('button', { name: 'Capture' })).toBeEnabled());
    fireEvent.click(camera.getByRole('button', { name: 'Capture' }));
    // Retry drops the first shot and returns to the live picture, where a second one can be taken.
    fireEvent.click(await camera.findByRole('button', { name: 'Retry' }));
    fireEvent.click(await camera.findByRole('button', { name: 'Capture' }));
    fireEvent.click(await camera.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(page.getByRole('button', { name: 'Upload front page' })).toHaveAttribute('aria-pressed', 'true'),
    );
    // The single entry says two things: both shots used one stream with one track, and that track
    // was stopped after closing.
    await waitFor(() =>
      expect(media.streams.flatMap((stream) => stream.tracks.map((track) => track.stopped))).toEqual([true]),
    );
  });

  // A capture screen that was opened but left without accepting a photo gives a null image, and
  // the page stores that null over its earlier photo.
  it('going back from the review returns nothing and clears the page taken before', async () => {
    const { top } = await openAt('/account-setup/kyc-verification-one/kyc-verification-two', true);
    const page = top();
    await takePhoto(page, 'Upload front page');
    fireEvent.click(page.getByRole('button', { name: 'Upload front page' }));
    const camera = within(await screen.findByRole('dialog', { name: 'Capture' }));
    await waitFor(() => expect(camera.getByRole('button', { name: 'Capture' })).toBeEnabled());
    fireEvent.click(camera.getByRole('button', { name: 'Capture' }));
    await camera.findByRole('button', { name: 'Done' });
    // Back is pressed during the review, when a shot exists but has not been accepted with 'Done'.
    fireEvent.click(camera.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(page.getByRole('button', { name: 'Upload front page' })).toHaveAttribute('aria-pressed', 'false'),
    );
    // The capture screen was opened twice, so there are two tracks, and leaving with 'Back' has to
    // stop its track just as 'Done' does.
    await waitFor(() =>
      expect(media.streams.flatMap((stream) => stream.tracks.map((track) => track.stopped))).toEqual([true, true]),
    );
  });

  it('on a device without cameras tells the user and opens nothing', async () => {
    // The camera service was built around this same object in beforeEach, so it sees the empty
    // list without being set up again.
    media.devices = [];
    const { top } = await openAt(
      '/account-setup/kyc-verification-one/kyc-verification-two/kyc-verification-three',
      true,
    );
    fireEvent.click(await top().findByRole('button', { name: 'Upload portrait photo' }));
    expect(await screen.findByText('No camera was found on this device.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // No stream was even requested: the lack of a camera is found out beforehand.
    expect(media.requests).toEqual([]);
  });

  it('says so when camera access is refused, and keeps "Capture" off', async () => {
    const refused = new Error('Permission denied');
    // Browsers report a refusal through the name of the error, so a plain Error needs this name to
    // count as one.
    refused.name = 'NotAllowedError';
    media.failWith = refused;
    const { top } = await openAt(
      '/account-setup/kyc-verification-one/kyc-verification-two/kyc-verification-three',
      true,
    );
    fireEvent.click(await top().findByRole('button', { name: 'Upload portrait photo' }));
    // Unlike the case without cameras, the dialog does open here, and the message appears inside
    // it.
    const camera = within(await screen.findByRole('dialog', { name: 'Capture' }));
    expect(await camera.findByRole('alert')).toHaveTextContent('Camera access is turned off.');
    expect(camera.getByRole('button', { name: 'Capture' })).toBeDisabled();
  });
});
