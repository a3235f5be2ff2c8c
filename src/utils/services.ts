import { config } from '../config';
import { httpPlatform } from '../platform/http';
import { DioClient } from './dio_client';

/** The endpoint layer: one method per REST call. Made anew right before each call. */
export class Services {
  /** The API base URL; set by every constructor. */
  static baseUrl: string | undefined = undefined;

  readonly client: DioClient;

  constructor() {
    Services.baseUrl = `${config.apiHost}/api`;
    this.client = new DioClient(httpPlatform().createClient());
  }
}
