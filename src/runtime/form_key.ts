/**
 * Names one form, so that a button outside it can run the validators of its fields. The form's view
 * attaches its element with `attach`; until then, and after the form goes away, nothing validates.
 */
export class FormKey {
  private form: HTMLFormElement | null = null;

  /** A `ref` callback for the form element. */
  readonly attach = (form: HTMLFormElement | null): void => {
    this.form = form;
  };

  get currentForm(): HTMLFormElement | null {
    return this.form;
  }

  /** Runs every field's validator and shows their messages; true when all of them accept. */
  validate(): boolean {
    return this.form?.reportValidity() ?? false;
  }
}
