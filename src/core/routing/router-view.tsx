import {
  Component,
  Fragment,
  Suspense,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ErrorInfo, ReactNode } from 'react';
import { afterNextFrame } from '@/core/utils/after-next-frame';
import { recordPageFailure } from './page-failures';
import { show } from '@/core/utils/text-form';
import { ModalRouteContext, type CurrentRoute } from '@/theme/widgets/navigation-hooks';
import { logger } from '@/core/logging/logger';
import { ErrorPage, PageLoadFailed } from './error-page';
import { isCodeLoadFailure } from './code-load-failure';
import { loadFailedScreensAgain } from './page-route';
import { retryOrRestart } from './code-load-failure';
import { NavigatorContext, PageContext, useNavigator, type PageScope } from './navigation-context';
import type { PageEntry, PageNavigator } from './page-navigator';
import './router-view.css';

export interface RouterViewProps {
  readonly router: PageNavigator;
  /** Places each page on its surface (the app root's page colour). */
  readonly pageClassName?: string;
}

/** A covered page is neither drawn nor laid out, but keeps its state (and its scroll position). */
const covered: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
/**
 * A page drawn ahead (before the stack's pages, so under them) is laid out but not drawn: showing it costs
 * no layout, only its paint.
 */
const drawnAhead: CSSProperties = { visibility: 'hidden' };

/**
 * Whether the page is drawn as covered. A page that is covered when it mounts (a stack opened at
 * once) is covered from its first frame; a page that a push covers stays as it is until the new
 * page's first frame is drawn, and a page uncovered by a pop is uncovered at once.
 */
function useCovered(isTop: boolean): boolean {
  const [coveredNow, setCovered] = useState(!isTop);
  useLayoutEffect(() => afterNextFrame(() => setCovered(!isTop)), [isTop]);
  return coveredNow && !isTop;
}

/**
 * The page surface: every page of the stack stays mounted; only the top one is visible and
 * interactive, the pages below are hidden and inert.
 */
export function RouterView({ router, pageClassName }: RouterViewProps) {
  const stack = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
  );
  useEffect(() => router.attachView(), [router]);
  // The pages drawn ahead come in as a transition: React renders them in short slices between the
  // frames of the page on top, and a navigation meanwhile goes first.
  const [prepared, setPrepared] = useState(() => router.prepared);
  useEffect(() => {
    const follow = () => startTransition(() => setPrepared(router.prepared));
    follow();
    return router.subscribe(follow);
  }, [router]);
  const onStack = new Set(stack.map((entry) => entry.key));
  const className = pageClassName ? `router-view__page ${pageClassName}` : 'router-view__page';
  return (
    <NavigatorContext.Provider value={router}>
      <div className="router-view">
        {/* One list, so that a page drawn ahead keeps its place in React's tree as it joins the stack. */}
        {[
          ...prepared
            .filter((entry) => !onStack.has(entry.key))
            .map((entry) => (
              <PageHost
                key={entry.key}
                entry={entry}
                hasPageBelow={false}
                isTop={false}
                prepared
                className={className}
              />
            )),
          ...stack.map((entry, index) => (
            <PageHost
              key={entry.key}
              entry={entry}
              hasPageBelow={index > 0}
              isTop={index === stack.length - 1}
              className={className}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageHostProps extends PageScope {
  readonly className: string;
}

const PageHost = memo(function PageHost({ entry, hasPageBelow, isTop, prepared = false, className }: PageHostProps) {
  const navigator = useNavigator();
  const scope = useMemo(() => ({ entry, hasPageBelow, isTop, prepared }), [entry, hasPageBelow, isTop, prepared]);
  // The shared back buttons of this page close it only when a page lies below it.
  const currentRoute = useMemo<CurrentRoute>(
    () => ({ canPop: () => hasPageBelow, pop: () => navigator.pop() }),
    [hasPageBelow, navigator],
  );
  const element = useRef<HTMLDivElement>(null);
  const isCovered = useCovered(isTop);
  useEffect(() => {
    if (!isTop) return;
    // Focus follows the page that came on top unless it already holds the focus; moving it is left
    // until the page's first frame is drawn.
    return afterNextFrame(() => {
      const page = element.current;
      if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
    });
  }, [isTop]);
  return (
    <div
      ref={element}
      className={className}
      data-route-name={entry.state.name}
      tabIndex={-1}
      inert={isCovered || prepared}
      aria-hidden={prepared || undefined}
      style={prepared ? drawnAhead : isCovered ? covered : undefined}
    >
      <PageContext.Provider value={scope}>
        <ModalRouteContext.Provider value={currentRoute}>
          <PageBoundary>
            <Suspense fallback={null}>
              <PageBody entry={entry} />
            </Suspense>
          </PageBoundary>
        </ModalRouteContext.Provider>
      </PageContext.Provider>
    </div>
  );
});

/**
 * The page's own tree. It renders again only for a new entry: a push or pop that covers or uncovers
 * the page reaches only the parts that read the page's scope.
 */
const PageBody = memo(function PageBody({ entry }: { entry: PageEntry }): ReactNode {
  const resolution = useMemo(() => entry.route?.page.resolve(entry.state) ?? null, [entry]);
  if (!resolution) return <ErrorPage />;
  if (resolution.leaves) return <LeavingPage entryId={entry.id} />;
  return resolution.render();
});

/** A route opened without the extra it needs: nothing to show, so it leaves after its first frame. */
function LeavingPage({ entryId }: { entryId: string }) {
  const navigator = useNavigator();
  useEffect(() => navigator.leave(entryId), [navigator, entryId]);
  return null;
}

/**
 * A screen that fails to render shows the error page in its place. A screen whose code could not be
 * fetched (the connection dropped, or the file is gone) is no crash: it shows a retryable error, and
 * Retry loads the code again (`loadFailedScreensAgain`), then draws the page afresh.
 */
class PageBoundary extends Component<{ children: ReactNode }, { failed: 'crash' | 'code' | null; attempt: number }> {
  override state = { failed: null as 'crash' | 'code' | null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): { failed: 'crash' | 'code' } {
    return { failed: isCodeLoadFailure(error) ? 'code' : 'crash' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isCodeLoadFailure(error)) logger.debug(`Page code could not be loaded: ${show(error)}`);
    else recordPageFailure(show(error), info.componentStack);
  }

  private readonly retry = (): void => {
    void retryOrRestart(loadFailedScreensAgain).then(() =>
      this.setState((state) => ({ failed: null, attempt: state.attempt + 1 })),
    );
  };

  override render(): ReactNode {
    if (this.state.failed === 'crash') return <ErrorPage />;
    if (this.state.failed === 'code') return <PageLoadFailed onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
