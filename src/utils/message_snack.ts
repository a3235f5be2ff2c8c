/*
 * Builds a two-line snack bar from a title and a message and hands it to the shared overlay, with
 * three gradients ready for callers to pass in.
 */
import { h } from 'preact';
import { showSnackBar } from '../runtime/overlays';
import { Gradient } from './theme_constants';

export const SNACK_PINK = new Gradient(0xffd2168e, 0xfff54e4e);
export const SNACK_ORANGE = new Gradient(0xfff54e4e, 0xffffbd06);
export const SNACK_BLUE = new Gradient(0xff4781ff, 0xff35cbcc);

/** A white title over a white message on the caller's gradient, for 3 seconds. */
export function showMessageSnack(title: string, message: string, gradient: Gradient): void {
  // `h` builds the nodes because a `.ts` file cannot hold JSX.
  showSnackBar(
    h(
      'div',
      {
        role: 'status',
        style: { backgroundImage: gradient.css, color: '#fff', padding: '10px 14px', borderRadius: '8px' },
      },
      h('strong', { style: { display: 'block' } }, title),
      h('span', null, message),
    ),
    { durationMs: 3000 },
  );
}
