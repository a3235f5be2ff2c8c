import { DataConstants } from './utils/data_constants';
import { crashReports } from './platform/crash_reports';

declare global {
  interface Window {
    /** Set by the end-to-end tests before the page loads. */
    __LUMIVARA_E2E__?: boolean;
    lumivara?: {
      DataConstants: typeof DataConstants;
      crashReports: typeof crashReports;
      /** The booking's account step alone, as the stepper shows it. */
      openAccountStep: () => Promise<void>;
    };
  }
}

/** Gives the end-to-end tests a handle on app state, only when they asked for it. */
export function installTestHandle(): void {
  if (window.__LUMIVARA_E2E__ !== true) return;
  window.lumivara = {
    DataConstants,
    crashReports,
    openAccountStep: () => import('./screens/account_step_entry').then((entry) => entry.openAccountStep()),
  };
}
