// Makes sure a Chromium is there for the end-to-end tests; installs Debian's when running as root.
import { execSync } from 'node:child_process';
import { findChromium } from '../tools/chromium_path.ts';

if (findChromium() === null) {
  // Only root can install. Where `process.getuid` does not exist, as on Windows, the call gives
  // undefined and the script exits here too; a set CHROMIUM_PATH rules out the install even for
  // root.
  if (process.getuid?.() !== 0 || process.env.CHROMIUM_PATH) {
    console.error(
      'ensure-browser: no Chromium found; install Debian\'s "chromium" package or set CHROMIUM_PATH',
    );
    process.exit(1);
  }
  console.log('ensure-browser: installing Debian chromium with apt-get');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // execSync throws on a non-zero exit, so a failed update ends the script before the install.
  execSync('apt-get update -qq', { stdio: 'inherit', env });
  execSync('apt-get install -y -qq chromium', { stdio: 'inherit', env });
  if (findChromium() === null) {
    console.error('ensure-browser: chromium was installed but is not on PATH');
    process.exit(1);
  }
}
console.log(`ensure-browser: ${findChromium() ?? ''}`);
