/*
 * Drives the camera layer through fake media devices and a fake frame source, so neither a real
 * camera nor a playing video element is needed. The first group lists devices through the service
 * and feeds the result to the facing choice, so the reading of each device's facing is covered
 * along with the choice. The second group follows a controller from opening to release, including
 * a release that overtakes the opening and an opening that is refused.
 */
import { describe, expect, it } from 'vitest';
import {
  CameraDescription,
  CameraException,
  WebCameraService,
  chooseCamera,
  constraintsFor,
  type CameraFacing,
  type MediaDeviceEntry,
} from './camera';
import { FakeMediaDevices, fakeCameraDevice, fakeFrameSource, fakeMicrophone, permissionDenied } from './fake-camera';

const back = fakeCameraDevice('cam-back', 'camera2 0, facing back', 'environment');
const front = fakeCameraDevice('cam-front', 'camera2 1, facing front', 'user');
const webcam = fakeCameraDevice('cam-usb', 'USB Camera');
/** What a browser lists before the user allowed camera access: no id, no label. */
const unnamed = fakeCameraDevice('', '');

/**
 * Returns the fake beside the service because the tests steer it (`holding`, `failWith`) and read
 * the streams it handed out.
 */
function service(devices: MediaDeviceEntry[]) {
  const media = new FakeMediaDevices(devices);
  return { media, cameras: new WebCameraService({ mediaDevices: media, openFrameSource: fakeFrameSource() }) };
}

describe('choosing a camera by facing', () => {
  // A matching facing wins over list order; otherwise the first camera is taken with its own
  // facing, so `[back]` asked for `user` still yields `environment`. Only a camera with both an
  // empty id and no facing takes on the wanted one: the webcam has an id and keeps null, the
  // unnamed camera becomes `user`.
  it.each<[string, MediaDeviceEntry[], CameraFacing, CameraDescription | null]>([
    [
      'the back camera for ID pages',
      [front, back],
      'environment',
      new CameraDescription('cam-back', back.label, 'environment'),
    ],
    ['the front camera for the selfie', [back, front], 'user', new CameraDescription('cam-front', front.label, 'user')],
    [
      'the only camera for the selfie, though it faces away',
      [back],
      'user',
      new CameraDescription('cam-back', back.label, 'environment'),
    ],
    [
      'the only camera for ID pages, though it faces the user',
      [front],
      'environment',
      new CameraDescription('cam-front', front.label, 'user'),
    ],
    ['a camera that does not say its facing', [webcam], 'user', new CameraDescription('cam-usb', 'USB Camera', null)],
    ['an unidentified camera, asked for by facing', [unnamed], 'user', new CameraDescription('', '', 'user')],
    ['nothing on a device without cameras', [fakeMicrophone], 'environment', null],
    ['nothing when nothing is listed', [], 'user', null],
  ])('%s', async (_name, devices, facing, expected) => {
    const listed = await service(devices).cameras.availableCameras();
    expect(chooseCamera(listed, facing)).toEqual(expected);
  });

  // These entries have no `getCapabilities`, so the mode list is empty and the label patterns
  // decide.
  it('reads the facing from the label when the device has no capabilities', async () => {
    const listed = await service([
      { kind: 'videoinput', deviceId: 'a', label: 'Front Camera' },
      { kind: 'videoinput', deviceId: 'b', label: 'Rear Camera' },
    ]).cameras.availableCameras();
    expect(listed.map((camera) => camera.facing)).toEqual(['user', 'environment']);
  });

  it('lists no camera where the page has no media devices', async () => {
    // An explicit null means no media devices; leaving the option out would make the service look
    // up the browser's own.
    await expect(new WebCameraService({ mediaDevices: null }).availableCameras()).resolves.toEqual([]);
  });
});

describe('opening a camera', () => {
  // A known id is demanded with `exact`, so no other camera can answer. A facing is only `ideal`,
  // so a device whose single camera looks the other way can still open it.
  it.each<[string, CameraDescription, MediaTrackConstraints]>([
    [
      'by id when the camera is identified',
      new CameraDescription('cam-back', '', 'environment'),
      { deviceId: { exact: 'cam-back' } },
    ],
    ['by facing when it is not', new CameraDescription('', '', 'user'), { facingMode: { ideal: 'user' } }],
  ])('asks for video only at the highest resolution, %s', (_name, camera, selector) => {
    expect(constraintsFor(camera)).toEqual({
      audio: false,
      video: { width: { ideal: 4096 }, height: { ideal: 2160 }, ...selector },
    });
  });

  it('takes pictures once open and stops every track when released', async () => {
    const { media, cameras } = service([back]);
    const controller = cameras.createController(new CameraDescription('cam-back', '', 'environment'));
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    const picture = await controller.takePicture();
    expect([picture.path.startsWith('camera/'), picture.mimeType]).toEqual([true, 'image/jpeg']);
    controller.dispose();
    // One entry per track over all streams: a single `true` shows that one track was opened and
    // that it was stopped.
    expect(media.streams.flatMap((s) => s.tracks.map((t) => t.stopped))).toEqual([true]);
    expect(controller.stream).toBeNull();
    await expect(controller.takePicture()).rejects.toBeInstanceOf(CameraException);
  });

  it('stops the stream of a camera that opens only after it was released', async () => {
    const { media, cameras } = service([back]);
    media.holding = true;
    const controller = cameras.createController(new CameraDescription('cam-back', '', 'environment'));
    const opening = controller.initialize();
    // No stream has arrived yet, so this call has nothing to stop and only sets the disposed flag.
    // The pending open sees the flag once the stream comes, stops its tracks itself and rejects;
    // otherwise the camera would stay on with no owner.
    controller.dispose();
    media.release();
    await expect(opening).rejects.toMatchObject({ code: 'notInitialized' });
    expect(media.streams.flatMap((s) => s.tracks.map((t) => t.stopped))).toEqual([true]);
    expect(controller.isInitialized).toBe(false);
  });

  it('reports a refused permission as such', async () => {
    const { media, cameras } = service([back]);
    media.failWith = permissionDenied();
    const controller = cameras.createController(new CameraDescription('cam-back', '', null));
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'permissionDenied' });
    // A failed open leaves no frame source behind, so taking a picture reports `notInitialized`
    // and does not repeat the permission error.
    await expect(controller.takePicture()).rejects.toMatchObject({ code: 'notInitialized' });
  });
});
