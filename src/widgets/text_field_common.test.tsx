/*
 * Drives the text field through its DOM, with clicks, input and blur events and a form's own
 * validity check, then reads back what is on screen. The password tests follow the hidden state,
 * which is the toggle's choice until the parent renders the field again and its `obSecure` prop
 * from then on. The validation tests follow the message from silent to shown to cleared, and the
 * rest cover shape and input filtering. Events and state changes run inside an awaited `act`, so
 * the resulting render and effects are done before the assertions read the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import { signal } from '@preact/signals';
import { TextEditingController, TextFieldCommon, TextInputFormatters } from './text_field_common';

// Unmounts the last test's tree; a leftover field would be found by the document-wide
// `querySelector` calls too.
afterEach(() => {
  cleanup();
});

/**
 * The name matches `hintText`, which the field sets as its `aria-label`. A password input has no
 * `textbox` role, so this throws while the text is hidden; tests of the hidden state look the
 * input up by tag instead.
 */
const field = (name: string): HTMLInputElement | HTMLTextAreaElement =>
  screen.getByRole<HTMLInputElement | HTMLTextAreaElement>('textbox', { name });

describe('password field', () => {
  it('starts hidden and toggles the text and the icon on each tap', async () => {
    render(<TextFieldCommon hintText="Password" obSecure isPassword />);
    const input = (): HTMLInputElement | null => document.querySelector('input');
    expect(input()?.type).toBe('password');

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    });
    expect(input()?.type).toBe('text');
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    });
    expect(input()?.type).toBe('password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('is hidden again by each new configuration with obSecure true, and shown by one with false', async () => {
    let rebuild: (obSecure: boolean) => void = () => undefined;
    function Form() {
      const [config, setConfig] = useState({ obSecure: true, builds: 0 });
      // Reassigned on each render of `Form`, so it does nothing until `render` has run. The
      // updater returns a new object, so `Form` renders again even when `obSecure` keeps its
      // value.
      rebuild = (obSecure) => {
        setConfig((c) => ({ obSecure, builds: c.builds + 1 }));
      };
      // A validator made in the parent's render: every render hands the field a new configuration.
      return (
        <TextFieldCommon
          hintText="Password"
          obSecure={config.obSecure}
          isPassword
          validator={(value) => (value === '' ? 'Enter the password' : null)}
        />
      );
    }
    render(<Form />);
    const input = (): HTMLInputElement | null => document.querySelector('input');

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    });
    expect(input()?.type).toBe('text');
    // `obSecure` was true already; what drops the toggle's choice is the new configuration object,
    // which no longer matches the one the choice was stored against.
    await act(() => {
      rebuild(true);
    });
    expect(input()?.type).toBe('password');

    await act(() => {
      rebuild(false);
    });
    expect(input()?.type).toBe('text');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    });
    expect(input()?.type).toBe('password');
    await act(() => {
      rebuild(false);
    });
    expect(input()?.type).toBe('text');
  });

  it('is hidden again when the parent renders it anew with props equal to the last ones', async () => {
    // A form that re-renders on a message of its own, handing the field the very same values.
    const message = signal('');
    // Defined outside `Form`, so the validator keeps one identity and no prop differs between
    // renders.
    const rule = (value: string): string | null => (value === '' ? 'Enter the password' : null);
    function Form() {
      return (
        <>
          <TextFieldCommon hintText="Password" obSecure isPassword validator={rule} />
          <p>{message.value}</p>
        </>
      );
    }
    render(<Form />);
    const input = document.querySelector('input') as HTMLInputElement;

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    });
    // The field's own renders keep the choice.
    await act(() => {
      // Both states render an unkeyed `<input>` in the same place, so Preact changes its type in
      // place and the element found before the toggle still receives this event.
      fireEvent.input(input, { target: { value: 's3cret' } });
    });
    expect(document.querySelector('input')?.type).toBe('text');

    await act(() => {
      // `Form` reads this signal while rendering, so writing it renders the parent again.
      message.value = 'That e-mail is already registered';
    });
    expect(document.querySelector('input')?.type).toBe('password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('keeps what was typed across the toggle', async () => {
    const controller = new TextEditingController();
    render(<TextFieldCommon hintText="Password" controller={controller} obSecure isPassword />);
    const input = document.querySelector('input') as HTMLInputElement;

    await act(() => {
      fireEvent.input(input, { target: { value: 's3cret' } });
      fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    });

    expect(controller.text.value).toBe('s3cret');
    // Finding the field by role also shows that the toggle took effect.
    expect(field('Password').value).toBe('s3cret');
  });
});

// Shape and element are decided separately: more than one line gives a text area, but only exactly
// 8 lines gives the smaller radius, hence the row with 3.
it.each([
  { maxLines: 8, radius: '20px', tag: 'TEXTAREA' },
  { maxLines: 1, radius: '99px', tag: 'INPUT' },
  { maxLines: 3, radius: '99px', tag: 'TEXTAREA' },
])('a field of $maxLines lines has corner radius $radius', ({ maxLines, radius, tag }) => {
  render(<TextFieldCommon hintText="Message" maxLines={maxLines} />);
  expect(field('Message').tagName).toBe(tag);
  expect(field('Message').style.borderRadius).toBe(radius);
});

describe('validation', () => {
  const required = (value: string): string | null => (value === '' ? 'Please enter your e-mail' : null);

  it('shows the message when the form is checked, and clears it as soon as the value is fixed', async () => {
    render(
      <form>
        <TextFieldCommon hintText="E-mail" validator={required} />
      </form>,
    );
    expect(screen.queryByRole('alert')).toBeNull();

    let valid = true;
    await act(() => {
      // The validator's message is already set as the input's custom validity, so this check fires
      // `invalid` on it, and that event reveals the message.
      valid = (document.querySelector('form') as HTMLFormElement).checkValidity();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Please enter your e-mail');
    expect(field('E-mail').getAttribute('aria-invalid')).toBe('true');

    await act(() => {
      // The message stays switched on after the failed check, so it disappears here only because
      // the validator now returns null, which also clears the custom validity.
      fireEvent.input(field('E-mail'), { target: { value: 'a@b.in' } });
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect((document.querySelector('form') as HTMLFormElement).checkValidity()).toBe(true);
  });

  it('waits until an edited field is left before showing its message', async () => {
    render(<TextFieldCommon hintText="E-mail" validator={required} />);

    await act(() => {
      // Leaving an untouched field reveals nothing, though its empty value is already invalid.
      fireEvent.blur(field('E-mail'));
    });
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => {
      // Typing and erasing leaves the value empty as before, but marks the field as edited, so the
      // next blur counts.
      fireEvent.input(field('E-mail'), { target: { value: 'x' } });
      fireEvent.input(field('E-mail'), { target: { value: '' } });
    });
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => {
      fireEvent.blur(field('E-mail'));
    });
    expect(screen.getByRole('alert').textContent).toBe('Please enter your e-mail');
  });
});

it('keeps only what its formatters let through', async () => {
  const controller = new TextEditingController();
  render(
    <TextFieldCommon
      hintText="Mobile"
      controller={controller}
      inputFormatters={[TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(10)]}
    />,
  );

  await act(() => {
    // Formatters run in list order: stripping leaves the 12 digits 987654321099, then the limit
    // keeps the first 10. With the limit first, `98-765 432` would be cut out and only 8 digits
    // would remain.
    fireEvent.input(field('Mobile'), { target: { value: '98-765 43210 99' } });
  });

  expect(controller.text.value).toBe('9876543210');
  expect(field('Mobile').value).toBe('9876543210');
});
