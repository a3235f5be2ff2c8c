// Platform stand-ins that several component tests share.
import { ConnectivityPlatform, type ConnectivityResult } from './platform/connectivity';
import { defaultOptions, HttpPlatform, type HttpClient, type HttpReply } from './platform/http';

/** Always on Wi-Fi, and never tells of a change. */
export class OnlineNetwork extends ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve('wifi');
  }
  onConnectivityChanged(): () => void {
    return () => undefined;
  }
}

/** Sends nothing and never answers. */
export class UnansweredHttp extends HttpPlatform {
  createClient(): HttpClient {
    const never = () => new Promise<HttpReply>(() => undefined);
    return { options: defaultOptions(), interceptors: [], get: never, post: never, put: never };
  }
}
