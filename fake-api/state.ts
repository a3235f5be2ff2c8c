import { randomUUID } from 'node:crypto';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string without '?', '' when there is none. */
  query: string;
  headers: Record<string, string>;
  /** Parsed JSON for JSON requests that parse, else the raw text; null without a body. */
  body: unknown;
}

export interface Fault {
  /** Full path without query, matched exactly. */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  /** How many requests it answers before it expires; unset means until reset. */
  times?: number;
}

export interface DemoUser {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
}

export const DEMO_USER: Readonly<DemoUser> = {
  id: 1,
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha.rao@example.com',
  mobile: '9800000001',
};

// A long-running demo never reads the log, so it must not grow without end.
const MAX_LOGGED_REQUESTS = 5000;

export class FakeState {
  readonly requests: RecordedRequest[] = [];
  readonly users = new Map<number, DemoUser>();
  /** Fixed for the life of the process so a reset does not sign the demo user out. */
  readonly demoToken = randomUUID();

  private readonly faults: { fault: Fault; remaining: number }[] = [];
  private readonly sessions = new Map<string, number>();
  private readonly likedMovies = new Map<number, Set<number>>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.requests.length = 0;
    this.faults.length = 0;
    this.users.clear();
    this.users.set(DEMO_USER.id, { ...DEMO_USER });
    this.sessions.clear();
    this.sessions.set(this.demoToken, DEMO_USER.id);
    this.likedMovies.clear();
  }

  recordRequest(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.shift();
  }

  addFault(fault: Fault): void {
    this.faults.push({ fault, remaining: fault.times ?? Infinity });
  }

  /** The oldest fault matching the request, counting it as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      ({ fault }) =>
        fault.path === path && (fault.method === undefined || fault.method.toUpperCase() === method),
    );
    const entry = this.faults[index];
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults.splice(index, 1);
    return entry.fault;
  }

  /** The user behind a raw token from the Authorization header. */
  userByToken(token: string | undefined): DemoUser | undefined {
    const userId = token === undefined ? undefined : this.sessions.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  setMovieLiked(userId: number, movieId: number, liked: boolean): void {
    let movies = this.likedMovies.get(userId);
    if (!movies) {
      movies = new Set();
      this.likedMovies.set(userId, movies);
    }
    if (liked) movies.add(movieId);
    else movies.delete(movieId);
  }

  likedMovieIds(userId: number): number[] {
    return [...(this.likedMovies.get(userId) ?? [])];
  }
}
