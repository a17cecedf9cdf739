import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { ReceiptCapture } from '../../manager/get-receipt-cubit';
import styles from './screenshot-controller.module.css';

type Mount = (view: ReactNode) => Promise<HTMLElement>;

/** Pictures inside the view must have loaded (or failed) before it is drawn. */
async function picturesSettled(root: HTMLElement): Promise<void> {
  const pictures = [...root.querySelectorAll('img')];
  await Promise.all(
    pictures.map((picture) =>
      // `decode` settles once the picture has loaded or failed to.
      picture.complete || typeof picture.decode !== 'function' ? undefined : picture.decode().catch(() => {}),
    ),
  );
}

/** The drawing itself, kept in its own chunk until the first share. */
async function drawPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('The receipt could not be drawn');
  return blob;
}

/**
 * Draws views off screen as PNG images. A `ScreenshotHost` given this controller must be mounted in
 * the screen: the view is rendered there, outside the visible page but inside the screen's providers
 * and theme, at its full height, then drawn and taken away again.
 */
export class ScreenshotController implements ReceiptCapture {
  private mount: Mount | null = null;

  constructor(private readonly draw: (element: HTMLElement, pixelRatio: number) => Promise<Blob> = drawPng) {}

  /** @internal The host registers itself here while it is mounted. */
  attach(mount: Mount | null): void {
    this.mount = mount;
  }

  async captureFromWidget(view: ReactNode, { pixelRatio }: { pixelRatio: number }): Promise<Blob> {
    const mount = this.mount;
    if (!mount) throw new Error('No ScreenshotHost is mounted for this controller');
    const element = await mount(view);
    try {
      await picturesSettled(element);
      return await this.draw(element, pixelRatio);
    } finally {
      this.mount?.(null).catch(() => {});
    }
  }
}

/** Where a `ScreenshotController` renders the views it draws: off screen, as wide as the window. */
export function ScreenshotHost({ controller }: { controller: ScreenshotController }) {
  const [view, setView] = useState<{ node: ReactNode } | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const waiting = useRef<((element: HTMLElement) => void) | null>(null);

  useEffect(() => {
    controller.attach(
      (node) =>
        new Promise<HTMLElement>((resolve) => {
          waiting.current = node === null ? null : resolve;
          setView(node === null ? null : { node });
          if (node === null) resolve(document.body);
        }),
    );
    return () => controller.attach(null);
  }, [controller]);

  useLayoutEffect(() => {
    if (!view || !frame.current || !waiting.current) return;
    const resolve = waiting.current;
    waiting.current = null;
    resolve(frame.current);
  }, [view]);

  if (!view) return null;
  return createPortal(
    <div className={styles.offScreen} aria-hidden inert>
      <div ref={frame} className={styles.frame} style={{ width: window.innerWidth }}>
        {view.node}
      </div>
    </div>,
    document.body,
  );
}
