import { signal, type Signal } from '@preact/signals';

/** The text of a field, owned by the screen or a controller so that it outlives the field and can be read or reset. */
export class TextEditingController {
  readonly text: Signal<string>;

  constructor(text = '') {
    this.text = signal(text);
  }

  clear(): void {
    this.text.value = '';
  }
}
