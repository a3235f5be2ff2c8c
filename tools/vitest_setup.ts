import { afterAll } from 'vitest';

// Preact runs effects after the next frame, or after 35 ms when no frame comes. A test file that ends with
// one pending would have that timer fire after the DOM globals are gone ("cancelAnimationFrame is not
// defined"), so each file waits it out while the DOM is still there.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  await new Promise((resolve) => setTimeout(resolve, 50));
});
