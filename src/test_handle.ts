import { DataConstants } from './utils/data_constants';
import { crashReports } from './platform/crash_reports';

declare global {
  interface Window {
    /** Set by the end-to-end tests before the page loads. */
    __LUMIVARA_E2E__?: boolean;
    lumivara?: {
      DataConstants: typeof DataConstants;
      crashReports: typeof crashReports;
      /** Opens the booking stepper for a show, as a show-time chip does. */
      openBookingStepper: (props: { sessionId: string; cinemaId: string }) => Promise<void>;
      /** Opens the ticket of a paid reservation, as the payment does. */
      openTicketConfirmation: (reservationId: string) => Promise<void>;
    };
  }
}

/** Gives the end-to-end tests a handle on app state, only when they asked for it. */
export function installTestHandle(): void {
  if (window.__LUMIVARA_E2E__ !== true) return;
  window.lumivara = {
    DataConstants,
    crashReports,
    openBookingStepper: async (props) => {
      void (await import('./roads/pages')).pages.bookingStepper.open(props);
    },
    openTicketConfirmation: async (reservationId) => {
      void (await import('./roads/pages')).pages.ticketConfirmation.open({ reservationId });
    },
  };
}
