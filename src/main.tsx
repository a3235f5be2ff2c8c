/*
 * Starts the app in a fixed order: icon, orientation, HTTP overrides, backend, error routing, then
 * drawing.
 */
import { render } from 'preact';
import { MyApp } from './app';
import { DefaultFirebaseOptions } from './firebase_options';
import { startAppShellAfterFirstDraw } from './platform/app_shell';
import { backend } from './platform/backend';
import { crashReports, routeUncaughtErrors } from './platform/crash_reports';
import { HttpOverrides } from './platform/http';
import { restorePageIcon } from './platform/launcher_icons';
import { orientation } from './platform/orientation';
import { installTestHandle } from './test_handle';
import { MyHttpOverrides } from './utils/dio_client';

export async function main(root: HTMLElement): Promise<void> {
  // The launcher shows the icon enabled last before anything decides anew.
  restorePageIcon();
  // A refused lock comes back as a value and is held until the backend is up, when it can be
  // reported.
  const refusal = await orientation().lockPortraitUp();
  HttpOverrides.global = new MyHttpOverrides();
  // If this rejects, nothing below runs and no page is drawn.
  await backend().initializeApp(DefaultFirebaseOptions.currentPlatform);
  routeUncaughtErrors();
  // Browsers refuse the lock outside full screen: note it and go on.
  if (refusal !== null)
    crashReports().recordError(refusal, { fatal: false, details: { step: 'orientation' } });
  installTestHandle();
  render(<MyApp />, root);
  startAppShellAfterFirstDraw();
}

const root = document.getElementById('app');
// Without an `app` element, importing the module starts nothing.
if (root) void main(root);
