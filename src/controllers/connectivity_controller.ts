import { connectivity } from '../platform/connectivity';

export class ConnectivityController {
  /** Whether the phone reports any network; it does not test whether the API answers. */
  static async checkInternetConnectivity(): Promise<boolean> {
    return (await connectivity().checkConnectivity()) !== 'none';
  }
}
