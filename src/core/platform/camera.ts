// The device's cameras over the browser's media devices: the list of cameras, and a controller that
// opens one camera (video only, at the highest resolution it offers), shows its live picture and
// takes still photos. The browser asks the user for the camera permission when a camera is opened.
import { textForm } from '@/core/utils/text-form';
import { ImageFile, newImagePath } from './image-compression';

/** Which way a camera looks: at the user (front) or away (back). */
export type CameraFacing = 'user' | 'environment';

/** One camera as the device lists it. */
export class CameraDescription {
  constructor(
    /** The browser's id of the camera; the empty text before the user allowed camera access. */
    readonly deviceId: string,
    readonly label: string,
    /** Which way it looks, or null when the device does not say. */
    readonly facing: CameraFacing | null,
  ) {}

  toString(): string {
    return textForm('CameraDescription', { deviceId: this.deviceId, label: this.label, facing: this.facing });
  }
}

export type CameraErrorCode = 'noCamera' | 'permissionDenied' | 'notReadable' | 'notInitialized' | 'unavailable';

/** Why a camera could not be used. */
export class CameraException extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'CameraException';
  }
}

/** What the layer reads of a listed media device. */
export interface MediaDeviceEntry {
  readonly kind: string;
  readonly deviceId: string;
  readonly label: string;
  getCapabilities?: () => { facingMode?: readonly string[] };
}

/** The part of `navigator.mediaDevices` the layer uses. */
export interface MediaDevicesLike {
  enumerateDevices(): Promise<readonly MediaDeviceEntry[]>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** Where still pictures are taken from while a camera is open. */
export interface FrameSource {
  /** One still picture of the live image, as JPEG bytes. */
  grab(): Promise<Blob>;
  release(): void;
}

export interface CameraDeps {
  /** The browser's media devices by default; null when the page has none (an insecure origin). */
  readonly mediaDevices?: MediaDevicesLike | null;
  /** Starts taking pictures from an open stream; a hidden video element and a canvas by default. */
  readonly openFrameSource?: (stream: MediaStream) => Promise<FrameSource>;
}

const FRONT_LABEL = /\b(front|user|selfie|facetime)\b/i;
const BACK_LABEL = /\b(back|rear|environment|world)\b/i;

function facingOf(device: MediaDeviceEntry): CameraFacing | null {
  try {
    const modes = device.getCapabilities?.().facingMode ?? [];
    if (modes.includes('user')) return 'user';
    if (modes.includes('environment')) return 'environment';
  } catch {
    // Capabilities are not readable for every device; the label may still tell.
  }
  if (FRONT_LABEL.test(device.label)) return 'user';
  if (BACK_LABEL.test(device.label)) return 'environment';
  return null;
}

/**
 * The camera that looks the wanted way; else the first camera; null when there is none. A first
 * camera that does not say which way it looks and is not identified yet (no camera access so far)
 * is asked for by the wanted facing, so the browser can still open the right one.
 */
export function chooseCamera(cameras: readonly CameraDescription[], facing: CameraFacing): CameraDescription | null {
  const match = cameras.find((camera) => camera.facing === facing);
  if (match) return match;
  const first = cameras[0];
  if (!first) return null;
  if (first.facing === null && first.deviceId === '') return new CameraDescription('', first.label, facing);
  return first;
}

function browserMediaDevices(): MediaDevicesLike | null {
  if (typeof navigator === 'undefined') return null;
  const devices = (navigator as { mediaDevices?: MediaDevices }).mediaDevices;
  return devices && typeof devices.getUserMedia === 'function' ? devices : null;
}

/** The highest resolution a phone camera offers, as an ideal the browser comes as close to as it can. */
const MAX_RESOLUTION = { width: { ideal: 4096 }, height: { ideal: 2160 } } as const;

/** What to ask the browser for to open `camera`. */
export function constraintsFor(camera: CameraDescription, enableAudio = false): MediaStreamConstraints {
  const video: MediaTrackConstraints = { ...MAX_RESOLUTION };
  if (camera.deviceId !== '') video.deviceId = { exact: camera.deviceId };
  else if (camera.facing !== null) video.facingMode = { ideal: camera.facing };
  return { audio: enableAudio, video };
}

function cameraError(error: unknown): CameraException {
  const name =
    error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)
      ? (error as { name: string }).name
      : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraException('permissionDenied', 'Camera access was not allowed', error);
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new CameraException('noCamera', 'The camera was not found', error);
    case 'NotReadableError':
    case 'AbortError':
      return new CameraException('notReadable', 'The camera is in use or could not be started', error);
    default:
      return new CameraException('unavailable', 'The camera could not be opened', error);
  }
}

/** Pictures from a hidden, muted video element that plays the stream, drawn onto a canvas. */
async function videoFrameSource(stream: MediaStream): Promise<FrameSource> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  return {
    async grab() {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
        await new Promise<void>((settle) => video.addEventListener('loadeddata', () => settle(), { once: true }));
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraException('unavailable', 'No 2-D drawing context');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((settle) => canvas.toBlob(settle, 'image/jpeg', 0.95));
      if (!blob) throw new CameraException('unavailable', 'The picture could not be encoded');
      return blob;
    },
    release() {
      video.pause();
      video.srcObject = null;
    },
  };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * One open camera. `initialize` opens it; `takePicture` answers with a JPEG of the live image;
 * `dispose` stops every track of the stream, also when the camera opens only after it was called.
 */
export class CameraController {
  private openStream: MediaStream | null = null;
  private frames: FrameSource | null = null;
  private disposed = false;
  private initializing: Promise<void> | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly mediaDevices: MediaDevicesLike | null,
    private readonly openFrameSource: (stream: MediaStream) => Promise<FrameSource>,
    readonly enableAudio = false,
  ) {}

  /** Whether the camera is open and pictures can be taken. */
  get isInitialized(): boolean {
    return this.frames !== null && !this.disposed;
  }

  /** The live stream for a preview, once open. */
  get stream(): MediaStream | null {
    return this.disposed ? null : this.openStream;
  }

  /** Opens the camera; the browser asks for the permission here. Throws a `CameraException`. */
  initialize(): Promise<void> {
    this.initializing ??= this.open();
    return this.initializing;
  }

  private async open(): Promise<void> {
    if (!this.mediaDevices) throw new CameraException('noCamera', 'This device offers no camera');
    let stream: MediaStream;
    try {
      stream = await this.mediaDevices.getUserMedia(constraintsFor(this.description, this.enableAudio));
    } catch (error) {
      throw cameraError(error);
    }
    if (this.disposed) {
      stopTracks(stream);
      throw new CameraException('notInitialized', 'The camera was released while it opened');
    }
    this.openStream = stream;
    let frames: FrameSource;
    try {
      frames = await this.openFrameSource(stream);
    } catch (error) {
      this.dispose();
      throw cameraError(error);
    }
    if (this.disposed) {
      frames.release();
      throw new CameraException('notInitialized', 'The camera was released while it opened');
    }
    this.frames = frames;
  }

  /** A still picture of what the camera sees now. */
  async takePicture(): Promise<ImageFile> {
    const frames = this.frames;
    if (!frames || this.disposed) throw new CameraException('notInitialized', 'The camera is not open');
    const blob = await frames.grab();
    return new ImageFile(newImagePath('camera'), blob);
  }

  /** Releases the camera: every track stops and the light goes off. Safe to call more than once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frames?.release();
    this.frames = null;
    if (this.openStream) stopTracks(this.openStream);
    this.openStream = null;
  }
}

/** The device's cameras. */
export interface CameraService {
  /** Every camera the device lists; empty when it has none or offers no camera access at all. */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for the camera: video only, the highest resolution. */
  createController(camera: CameraDescription): CameraController;
}

export class WebCameraService implements CameraService {
  private readonly mediaDevices: MediaDevicesLike | null;
  private readonly openFrameSource: (stream: MediaStream) => Promise<FrameSource>;

  constructor(deps: CameraDeps = {}) {
    this.mediaDevices = deps.mediaDevices === undefined ? browserMediaDevices() : deps.mediaDevices;
    this.openFrameSource = deps.openFrameSource ?? videoFrameSource;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.mediaDevices) return [];
    let devices: readonly MediaDeviceEntry[];
    try {
      devices = await this.mediaDevices.enumerateDevices();
    } catch {
      return [];
    }
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => new CameraDescription(device.deviceId, device.label, facingOf(device)));
  }

  createController(camera: CameraDescription): CameraController {
    return new CameraController(camera, this.mediaDevices, this.openFrameSource);
  }
}

let service: CameraService | null = null;

/** The app's camera service (the browser's, made on first use). */
export function cameraService(): CameraService {
  service ??= new WebCameraService();
  return service;
}

/** Tests put in their own cameras; call with no argument to go back to the browser's. */
export function setCameraService(next?: CameraService): void {
  service = next ?? null;
}
