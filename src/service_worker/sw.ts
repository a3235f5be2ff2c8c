// The service worker's entry, built on its own into /sw.js with the shell's file list written in.
import { runShellWorker, type WorkerScope } from './shell_worker';

declare const __SHELL_FILES__: readonly string[];
declare const __SHELL_CACHE__: string;

runShellWorker(self as unknown as WorkerScope, __SHELL_FILES__, __SHELL_CACHE__);
