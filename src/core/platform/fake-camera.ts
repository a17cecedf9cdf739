// Cameras for tests: media devices whose list, permission answer and streams the test controls.
import type { CameraFacing, FrameSource, MediaDeviceEntry, MediaDevicesLike } from './camera';

export class FakeTrack {
  readonly kind = 'video';
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

/** A stream of one video track; only what the camera layer and a preview touch. */
export interface FakeStream {
  readonly tracks: readonly FakeTrack[];
  readonly stream: MediaStream;
}

function fakeStream(): FakeStream {
  const tracks = [new FakeTrack()];
  const stream = {
    id: `fake-stream-${Math.random().toString(36).slice(2)}`,
    get active() {
      return tracks.some((track) => !track.stopped);
    },
    getTracks: () => [...tracks],
    getVideoTracks: () => [...tracks],
    getAudioTracks: () => [],
  };
  return { tracks, stream: stream as unknown as MediaStream };
}

/** A listed camera; `facing` is reported through the device's capabilities. */
export function fakeCameraDevice(deviceId: string, label: string, facing?: CameraFacing): MediaDeviceEntry {
  return {
    kind: 'videoinput',
    deviceId,
    label,
    getCapabilities: () => (facing ? { facingMode: [facing] } : {}),
  };
}

export const fakeMicrophone: MediaDeviceEntry = { kind: 'audioinput', deviceId: 'mic-1', label: 'Microphone' };

export class FakeMediaDevices implements MediaDevicesLike {
  /** Every request to open a camera, in order. */
  readonly requests: MediaStreamConstraints[] = [];
  /** Every stream handed out, in order. */
  readonly streams: FakeStream[] = [];
  /** When set, opening a camera fails with it (a refused permission, say). */
  failWith: Error | null = null;
  private held: (() => void)[] = [];
  /** While true, opening a camera waits until `release` is called. */
  holding = false;

  constructor(public devices: MediaDeviceEntry[] = []) {}

  enumerateDevices(): Promise<readonly MediaDeviceEntry[]> {
    return Promise.resolve([...this.devices]);
  }

  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.requests.push(constraints);
    if (this.holding) await new Promise<void>((settle) => this.held.push(settle));
    if (this.failWith) throw this.failWith;
    const made = fakeStream();
    this.streams.push(made);
    return made.stream;
  }

  /** Lets the held camera openings go on. */
  release(): void {
    this.holding = false;
    for (const settle of this.held.splice(0)) settle();
  }
}

/** Pictures for tests: each grab answers with a small JPEG-typed blob naming its number. */
export function fakeFrameSource(): (stream: MediaStream) => Promise<FrameSource> {
  let taken = 0;
  return () =>
    Promise.resolve({
      grab: () => {
        taken += 1;
        return Promise.resolve(new Blob([`frame-${taken}`], { type: 'image/jpeg' }));
      },
      release: () => {},
    });
}

/** A refused camera permission as the browser reports it. */
export function permissionDenied(): Error {
  const error = new Error('Permission denied');
  error.name = 'NotAllowedError';
  return error;
}
