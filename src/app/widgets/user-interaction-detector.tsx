import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Reports every pointer going down anywhere in the app (the start of a tap, pan or pinch). It
 * listens in the capture phase and only observes: the event goes on to its target unchanged.
 */
export function UserInteractionDetector(props: { onInteraction: () => void; children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const report = useRef(props.onInteraction);
  report.current = props.onInteraction;
  useEffect(() => {
    const node = root.current;
    if (!node) return;
    const listener = () => report.current();
    node.addEventListener('pointerdown', listener, { capture: true, passive: true });
    return () => node.removeEventListener('pointerdown', listener, { capture: true });
  }, []);
  return (
    <div ref={root} className="morvek-app__touch-area">
      {props.children}
    </div>
  );
}
