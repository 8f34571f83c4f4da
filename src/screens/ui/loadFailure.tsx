import {
  Component,
  lazy,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTr } from '../../core/useListen';
import { CloudOff } from './kit/frameIcons';
import { Tile } from './kit/Tile';
import styles from './loadFailure.module.css';
import { IconBadge } from './pieces';
import { _snack } from './snack';

/** How to forget each load that failed, so that the next drawing tries it again. */
const failedLoads = new Set<() => void>();

/** Forgets every load that failed, so that each is fetched afresh when next drawn. */
export function forgetFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * A page or tab loaded on first use, as `lazy` makes it, whose load may be tried again: a
 * failed load (offline, or after a deployment removed the old code) stays failed until a
 * failure boundary retries or is reset, and is then fetched afresh.
 */
export function retryableLazy<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(forget);
        throw error;
      }),
    );
  const forget = () => {
    current = attempt();
  };
  let current = attempt();
  return function Retryable(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  };
}

/** What stands in the place of a page or tab that failed: the reason and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // A failed tab may stand for a long time, through changes of language.
  const tr = useTr();
  return (
    <div className={styles.failed}>
      <IconBadge icon={<CloudOff />} size={64} iconSize={28} />
      {/* Balanced, so that no line holds a lone word or character and the full stop. */}
      <p className={styles.reason}>{tr('page_failed')}</p>
      <Tile className={styles.retry} onClick={onRetry}>
        {tr('retry')}
      </Tile>
    </div>
  );
}

/**
 * What stands for a piece that floats over the screen (a menu, a sheet, a floating button) once
 * it failed: nothing in its place, and a notice that says so with a retry. `onFailed` runs once,
 * as the notice shows (e.g. to close the piece, which did not open).
 */
export function FailedNotice({ onRetry, onFailed }: { onRetry: () => void; onFailed?: () => void }) {
  const tr = useTr();
  // Once for each failure, also where effects run twice.
  const said = useRef(false);
  useEffect(() => {
    if (said.current) return;
    said.current = true;
    _snack(tr('part_failed'), { error: true, action: { label: tr('retry'), run: onRetry } });
    onFailed?.();
  });
  return null;
}

/**
 * The failure of a piece opened on demand, a menu or a sheet, whose code may not arrive: the
 * piece closes, the notice says so, and its retry opens the piece again with its code fetched
 * anew, as opening it again does. The piece is drawn with `failed` and keyed by `attempt`;
 * `opening` runs whenever it opens.
 */
export function useFailedOpening({ close, open }: { close: () => void; open: () => void }): {
  attempt: number;
  opening: () => void;
  failed: () => ReactNode;
} {
  const [attempt, setAttempt] = useState(0);
  const hasFailed = useRef(false);
  const opening = useCallback(() => {
    if (!hasFailed.current) return;
    hasFailed.current = false;
    forgetFailedLoads();
    // A boundary of its own for the new attempt: the failed one stays failed.
    setAttempt((count) => count + 1);
  }, []);
  const failed = () => (
    <FailedNotice
      onRetry={open}
      onFailed={() => {
        hasFailed.current = true;
        close();
      }}
    />
  );
  return { attempt, opening, failed };
}

interface BoundaryProps {
  children: ReactNode;
  /** What to show once the children have failed, given a way to draw them again. */
  fallback: (retry: () => void) => ReactNode;
  /** A failure is forgotten when this changes, e.g. when another page is opened. */
  resetKey?: string;
}

interface BoundaryState {
  failed: boolean;
  resetKey?: string;
}

/**
 * Keeps a failure of the part below (its code not loading, or an error while drawing it) in
 * that part: the rest of the app stays, and the stores keep everything they hold.
 */
export class FailureBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    // Opening another page tries again whatever failed before; forgetting twice does no harm.
    forgetFailedLoads();
    return { failed: false, resetKey: props.resetKey };
  }

  private readonly retry = () => {
    forgetFailedLoads();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
