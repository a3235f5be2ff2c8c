import { useEffect, useState } from 'preact/hooks';
import logoUrl from '../assets/images/cinema_logo.svg';
import { lazyModule } from '../runtime/lazy';
import styles from './ticket_qr_code.module.css';

/** The QR library comes with the first ticket that shows a code. */
const loadQrCode = lazyModule(() => import('qrcode'));

/** The app's primary colour (dark blue). */
const MODULE_COLOUR = '#08285b';

/**
 * The code of a booking id as SVG text. Level H: the logo in the middle hides some modules, and the code
 * must still read at the cinema's door.
 */
export async function ticketQrSvg(bookingId: string): Promise<string> {
  const QRCode = await loadQrCode();
  return QRCode.toString(bookingId, {
    type: 'svg',
    errorCorrectionLevel: 'H',
    margin: 2,
    color: { dark: MODULE_COLOUR, light: '#ffffff' },
  });
}

export interface TicketQrCodeProps {
  /** Empty or absent: no code can be drawn. */
  bookingId: string | undefined;
  /** The square's side in px. */
  size?: number;
}

type Drawing = { state: 'drawing' } | { state: 'failed' } | { state: 'ready'; svg: string };

/** The entry code of a booking: its id as a QR code in a square box, the logo in its middle. */
export function TicketQrCode({ bookingId, size = 100 }: TicketQrCodeProps) {
  const [drawing, setDrawing] = useState<Drawing>({ state: 'drawing' });
  const [attempt, setAttempt] = useState(0);
  const id = bookingId ?? '';

  useEffect(() => {
    if (id === '') return;
    let live = true;
    setDrawing({ state: 'drawing' });
    ticketQrSvg(id).then(
      (svg) => live && setDrawing({ state: 'ready', svg }),
      () => live && setDrawing({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [id, attempt]);

  const box = { width: `${size}px`, height: `${size}px` };
  if (id === '')
    return (
      <div class={styles.unavailable} style={box} role="note">
        Ticket code unavailable
      </div>
    );
  if (drawing.state === 'failed')
    return (
      <button
        type="button"
        class={styles.unavailable}
        style={box}
        onClick={() => {
          setAttempt((n) => n + 1);
        }}
      >
        Code not drawn. Tap to retry
      </button>
    );
  if (drawing.state === 'drawing')
    return <div class={styles.drawing} style={box} role="progressbar" aria-label="Drawing the ticket code" />;
  return (
    <div class={styles.code} style={box} role="img" aria-label={`QR code of booking ${id}`}>
      {/* Our own library's SVG of the id's modules: no outside markup reaches it. */}
      <div class={styles.svg} dangerouslySetInnerHTML={{ __html: drawing.svg }} />
      <img class={styles.logo} src={logoUrl} alt="" />
    </div>
  );
}
