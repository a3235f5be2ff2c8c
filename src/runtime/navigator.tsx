import { Component, createContext, type ComponentChild } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { signal, type ReadonlySignal } from '@preact/signals';
import styles from './navigator.module.css';

export type RouteKind = 'page' | 'popup';

export interface RouteOptions {
  /** `'page'` covers the screen; `'popup'` is drawn over the route below it. Default `'page'`. */
  kind?: RouteKind;
  /** Whether the back key may close the route (before its back handlers are asked). Default true. */
  backDismissible?: boolean;
  /** A label for debugging and tests. */
  name?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly backDismissible: boolean;
}

/** Answers true to allow the pop, false to refuse it. */
export type BackHandler = () => boolean | Promise<boolean>;

/** What the navigator needs of `window`; tests may pass a stand-in, or null to run without history. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

class Route implements RouteEntry {
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly backDismissible: boolean;
  readonly handlers = new Set<BackHandler>();

  constructor(
    readonly id: number,
    readonly builder: () => ComponentChild,
    options: RouteOptions,
    readonly settle: (result: unknown) => void,
  ) {
    this.kind = options.kind ?? 'page';
    this.backDismissible = options.backDismissible ?? true;
    this.name = options.name;
  }
}

const DEPTH_KEY = 'navDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * The app's route stack. The stack is the truth; browser history follows it with one entry per route,
 * each carrying its depth, so the back key (popstate) can be told apart from our own traversals.
 */
export class RootNavigator {
  private readonly stack = signal<readonly Route[]>([]);
  private readonly host: HistoryHost | null;
  private nextId = 1;
  /** Depth of the history entry the browser is on, as far as we know. */
  private historyDepth = 0;
  /** A `history.go` of ours whose popstate has not arrived; history writes wait for it. */
  private traversing = false;
  private askingBackHandlers = false;

  constructor(options: { host?: HistoryHost | null } = {}) {
    this.host = options.host !== undefined ? options.host : typeof window === 'undefined' ? null : window;
    if (!this.host) return;
    this.host.addEventListener('popstate', this.onPopState);
    const { history } = this.host;
    const state: unknown = history.state;
    const depth = depthOf(state);
    if (depth === undefined) {
      history.replaceState({ ...(typeof state === 'object' ? state : null), [DEPTH_KEY]: 0 }, '');
    }
    // After a reload deep in the stack the app starts over at home, so the first sync walks back to entry 0.
    this.historyDepth = depth ?? 0;
  }

  get routes(): ReadonlySignal<readonly RouteEntry[]> {
    return this.stack;
  }

  canPop(): boolean {
    return this.stack.value.length > 1;
  }

  push<R>(builder: () => ComponentChild, options: RouteOptions = {}): Promise<R | undefined> {
    const [route, result] = this.create<R>(builder, options);
    this.stack.value = [...this.stack.value, route];
    this.syncHistory();
    return result;
  }

  pushReplacement<R>(builder: () => ComponentChild, options: RouteOptions = {}): Promise<R | undefined> {
    const [route, result] = this.create<R>(builder, options);
    const routes = this.stack.value;
    const replaced = routes.at(-1);
    // Same depth, so the history entry stays as it is and now stands for the new route.
    this.stack.value = [...routes.slice(0, -1), route];
    replaced?.settle(undefined);
    this.syncHistory();
    return result;
  }

  /**
   * Puts a new route where `old` stands, leaving the routes above it (a dialog opened meanwhile) on top;
   * nothing happens when `old` is gone.
   */
  replaceRoute<R>(
    old: RouteEntry,
    builder: () => ComponentChild,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    const routes = this.stack.value;
    const index = routes.findIndex((r) => r === old);
    if (index < 0) return Promise.resolve(undefined);
    const [route, result] = this.create<R>(builder, options);
    this.stack.value = routes.map((r, i) => (i === index ? route : r));
    routes[index]?.settle(undefined);
    return result;
  }

  /** Pushes, then removes the routes below it until `predicate` holds; `() => false` clears the stack. */
  pushAndRemoveUntil<R>(
    builder: () => ComponentChild,
    predicate: (route: RouteEntry) => boolean,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    const [route, result] = this.create<R>(builder, options);
    const routes = this.stack.value;
    const fromTop = [...routes].reverse().findIndex(predicate);
    const keep = fromTop < 0 ? 0 : routes.length - fromTop;
    this.stack.value = [...routes.slice(0, keep), route];
    for (const removed of routes.slice(keep)) removed.settle(undefined);
    this.syncHistory();
    return result;
  }

  /** Pops the top route whatever its handlers say; the last route is never popped. */
  pop(result?: unknown): void {
    const top = this.stack.value.at(-1);
    if (top) this.removeRoute(top, result);
  }

  /** Removes `route` wherever it is in the stack (a dialog closing itself); false if it is gone or the last. */
  removeRoute(route: RouteEntry, result?: unknown): boolean {
    const routes = this.stack.value;
    const found = routes.find((r) => r === route);
    if (routes.length < 2 || !found) return false;
    this.stack.value = routes.filter((r) => r !== found);
    found.settle(result);
    this.syncHistory();
    return true;
  }

  /** Back-key semantics: pops the top route only if it and its back handlers allow it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.value.at(-1);
    if (!top || !this.canPop() || !top.backDismissible) return false;
    // Latest first, as the innermost handler knows best.
    for (const handler of [...top.handlers].reverse()) {
      if (!(await handler())) return false;
    }
    // The stack may have moved while a handler was waiting (e.g. on a dialog it showed).
    if (this.stack.value.at(-1) !== top) return false;
    return this.removeRoute(top, result);
  }

  /** Empties the stack (pending results resolve undefined); for tests. */
  reset(): void {
    const routes = this.stack.value;
    this.stack.value = [];
    this.askingBackHandlers = false;
    for (const route of routes) route.settle(undefined);
  }

  /** Stops listening to the back key; for navigators made in tests. */
  dispose(): void {
    this.host?.removeEventListener('popstate', this.onPopState);
  }

  /** @internal What NavigatorView draws; reading it in a render subscribes to changes. */
  routeStack(): readonly Route[] {
    return this.stack.value;
  }

  /** @internal Called by NavigatorView: the first route is its home. */
  ensureHome(builder: () => ComponentChild): void {
    if (this.stack.value.length > 0) return;
    this.stack.value = [this.create(builder, { name: 'home' })[0]];
    this.syncHistory();
  }

  /** @internal Used by useBackHandler. */
  addBackHandler(route: RouteEntry, handler: BackHandler): () => void {
    const handlers = this.stack.value.find((r) => r === route)?.handlers;
    if (!handlers) return () => undefined;
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  private create<R>(builder: () => ComponentChild, options: RouteOptions): [Route, Promise<R | undefined>] {
    let settle!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    return [new Route(this.nextId++, builder, options, settle), result];
  }

  /** Brings history to one entry per route: back with one `go` when deeper, new entries when shallower. */
  private syncHistory(): void {
    const history = this.host?.history;
    if (!history || this.traversing) return;
    const target = Math.max(this.stack.value.length - 1, 0);
    if (this.historyDepth > target) {
      this.traversing = true;
      history.go(target - this.historyDepth);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth++;
      history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (depth === undefined) return; // not one of our entries
    this.historyDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    if (depth < this.stack.value.length - 1) this.onBackKey();
    else this.syncHistory(); // forward button: there is nothing up there any more
  };

  private onBackKey(): void {
    const top = this.stack.value.at(-1);
    if (top && top.handlers.size === 0 && top.backDismissible) {
      this.removeRoute(top); // history has stepped back already
      return;
    }
    // Put back the entry the key consumed, so the route and its entry stay in step whatever the answer.
    this.syncHistory();
    if (this.askingBackHandlers) return;
    this.askingBackHandlers = true;
    void this.maybePop().finally(() => {
      this.askingBackHandlers = false;
    });
  }
}

let root: RootNavigator | undefined;

/** The app-wide navigator, made at the first call. */
export function rootNavigator(): RootNavigator {
  root ??= new RootNavigator();
  return root;
}

interface RouteContextValue {
  navigator: RootNavigator;
  route: RouteEntry;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/** The route the calling view is part of, or undefined outside a navigator. */
export function useRoute(): RouteContextValue | undefined {
  return useContext(RouteContext) ?? undefined;
}

/** Lets the calling view's route refuse a back-key pop; outside a route it does nothing. */
export function useBackHandler(handler: BackHandler): void {
  const context = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!context) return;
    return context.navigator.addBackHandler(context.route, () => latest.current());
  }, [context]);
}

interface RouteViewProps {
  navigator: RootNavigator;
  route: Route;
  /** A page above hides it. */
  hidden: boolean;
  /** Anything above makes it unreachable. */
  covered: boolean;
}

/** Re-renders only when its own flags change, so a push or pop does not re-render every screen below. */
class RouteView extends Component<RouteViewProps> {
  private readonly routeContext: RouteContextValue;

  constructor(props: RouteViewProps) {
    super(props);
    this.routeContext = { navigator: props.navigator, route: props.route };
  }

  override shouldComponentUpdate(next: RouteViewProps): boolean {
    return (
      next.route !== this.props.route ||
      next.hidden !== this.props.hidden ||
      next.covered !== this.props.covered
    );
  }

  override render({ route, hidden, covered }: RouteViewProps): ComponentChild {
    return (
      <div
        class={route.kind === 'page' ? styles.page : styles.popup}
        data-route={route.name}
        hidden={hidden}
        inert={covered}
        aria-hidden={covered ? 'true' : undefined}
      >
        <RouteContext.Provider value={this.routeContext}>{route.builder()}</RouteContext.Provider>
      </div>
    );
  }
}

export function NavigatorView(props: {
  navigator: RootNavigator;
  home: () => ComponentChild;
}): ComponentChild {
  props.navigator.ensureHome(props.home);
  const routes = props.navigator.routeStack();
  let lastPage = routes.length - 1;
  while (lastPage > 0 && routes[lastPage]?.kind !== 'page') lastPage--;
  return (
    <div class={styles.navigator}>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          navigator={props.navigator}
          route={route}
          hidden={i < lastPage}
          covered={i < routes.length - 1}
        />
      ))}
    </div>
  );
}
