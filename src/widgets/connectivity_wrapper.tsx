import { Component, type ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { connected, connectivity, type ConnectivityResult } from '../platform/connectivity';
import styles from './connectivity_wrapper.module.css';

export { NoInternetException } from '../runtime/errors';

export interface ConnectivityWidgetProps {
  child: ComponentChild;
  /** Set for the Home and loyalty-club tabs; the guard behaves the same either way. */
  flag: boolean;
}

/**
 * Shows the no-internet page over the guarded page while the phone reports no network. The guarded page
 * stays mounted underneath, hidden and out of reach, so a booking keeps its seat hold and timer.
 */
export function ConnectivityWidget({ child }: ConnectivityWidgetProps): ComponentChild {
  const [result, setResult] = useState<ConnectivityResult | null>(null);

  useEffect(() => {
    const platform = connectivity();
    let live = true;
    let notified = false;
    const cancel = platform.onConnectivityChanged((next) => {
      notified = true;
      setResult(next);
    });
    // Asked once as well, so an app opened offline shows the page; a notification is newer than the answer.
    platform.checkConnectivity().then(
      (current) => {
        if (live && !notified) setResult(current);
      },
      () => undefined, // state unknown: the guarded page stays
    );
    return () => {
      live = false;
      cancel();
    };
  }, []);

  const offline = result === 'none';
  return (
    <div class={styles.guard}>
      <div class={styles.guarded} hidden={offline} inert={offline} aria-hidden={offline ? 'true' : undefined}>
        {child}
      </div>
      {offline && <NoInternetPage onConnected={setResult} />}
    </div>
  );
}

export interface NoInternetPageProps {
  /** Told the result once Retry has seen a network again. */
  onConnected?: (result: ConnectivityResult) => void;
}

export class NoInternetPage extends Component<NoInternetPageProps, { waiting: boolean }> {
  /**
   * The Retry action: resolves with the first result that is not 'none', now or at a later change. It
   * closes no route; the guard shows its page again.
   */
  static checkConnectivityAndNavigateBack(): Promise<ConnectivityResult> {
    return connected();
  }

  override state = { waiting: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async retry(): Promise<void> {
    this.setState({ waiting: true });
    const result = await NoInternetPage.checkConnectivityAndNavigateBack();
    if (this.mounted) this.props.onConnected?.(result);
  }

  override render(): ComponentChild {
    return (
      // Several guards can be offline at once, so the page is named by a label rather than an id.
      <section class={styles.page} aria-label="No Internet">
        <div class={styles.frame}>
          <header class={styles.appBar}>
            <h1 class={styles.title}>No Internet</h1>
          </header>
          <div class={styles.body}>
            <svg class={styles.icon} viewBox="0 0 24 24" width={72} height={72} aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
              <path d="M12 7v6.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
              <circle cx="12" cy="16.75" r="1.25" fill="currentColor" />
            </svg>
            <p class={styles.message} role="alert">
              No internet connection
            </p>
            <button type="button" class={styles.retry} onClick={() => void this.retry()}>
              Retry
            </button>
            <p class={styles.status} aria-live="polite">
              {this.state.waiting ? 'Waiting for the connection to come back…' : ''}
            </p>
          </div>
        </div>
      </section>
    );
  }
}
