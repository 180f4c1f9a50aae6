/*
 * Exercises AppButton and CustomTextField in a rendered DOM: when a button can be pressed, how its
 * colours follow the theme, how a secret is masked and when a validation message appears. Both
 * groups call useFreshTheme, and the button group uses the getter it returns to change colours
 * after rendering. PasswordField holds the text for the controlled input, and validate wraps a
 * form check so that its message is drawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mdiLock } from '@mdi/js';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';
import { CustomTextField } from './custom_text_field';
import { FormScope, FormState } from './form_scope';
import { useFreshTheme } from './test_theme';

describe('AppButton', () => {
  const theme = useFreshTheme();

  it('is disabled without an action and runs its action otherwise', async () => {
    const action = vi.fn();
    const { rerender } = render(<AppButton label="ENTRAR" />);
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toHaveProperty('disabled', true);
    rerender(<AppButton label="ENTRAR" onPressed={action} />);
    await userEvent.click(screen.getByRole('button', { name: 'ENTRAR' }));
    expect(action).toHaveBeenCalledOnce();
  });

  // The colours expected from 0xFF010203 and 0xFF040506 below: the leading FF is the alpha of 1,
  // and the other three pairs are red, green and blue.
  const front = 'rgba(1, 2, 3, 1)';
  const back = 'rgba(4, 5, 6, 1)';

  it.each([
    { options: {}, border: front, background: back, label: front },
    { options: { invertColor: true }, border: back, background: front, label: back },
    { options: { preenchido: true }, border: front, background: front, label: back },
  ])('takes the store colours with $options and follows a change of store', (c) => {
    render(<AppButton label="OK" onPressed={() => {}} {...c.options} />);
    // The colours change after the render, so the case passes only if the mounted button redraws
    // itself.
    act(() => theme().changeColor('0xFF000000', '0xFF010203', '0xFF000000', '0xFF040506'));
    const style = screen.getByRole('button').style;
    expect(style.border).toContain(c.border);
    expect(style.background).toContain(c.background);
    expect(style.color).toBe(c.label);
  });
});

function PasswordField({ validator }: { validator?: (value: string) => string | null }) {
  // The input is controlled, so without this state the typed characters would not stay in it.
  const [value, setValue] = useState('');
  return (
    <CustomTextField
      icon={mdiLock}
      label="Senha"
      value={value}
      onChange={setValue}
      isSecret
      validator={validator}
    />
  );
}

function validate(form: FormState): boolean {
  // Carries the verdict out of the act callback, which flushes the message's state update before
  // this helper returns.
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

describe('CustomTextField', () => {
  useFreshTheme();

  it('hides a secret and shows it again with each press of the eye', async () => {
    render(<PasswordField />);
    const input = screen.getByLabelText('Senha') as HTMLInputElement;
    await userEvent.type(input, 'abc');
    expect(input.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar' }));
    expect(input.type).toBe('text');
    expect(input.value).toBe('abc');
    await userEvent.click(screen.getByRole('button', { name: 'Ocultar' }));
    expect(input.type).toBe('password');
  });

  it('shows its validator’s message only when the form validates', async () => {
    const form = new FormState();
    render(
      <FormScope form={form}>
        <PasswordField validator={(value) => (value.length < 4 ? 'Senha curta' : null)} />
      </FormScope>,
    );
    await userEvent.type(screen.getByLabelText('Senha'), 'abc');
    // Three characters already break the rule, yet nothing shows, as typing does not run the
    // validator.
    expect(screen.queryByRole('alert')).toBeNull();

    expect(validate(form)).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Senha curta');

    // Makes the text 'abcd', which meets the minimum of four, so the next check returns null and
    // clears the old message.
    await userEvent.type(screen.getByLabelText('Senha'), 'd');
    expect(validate(form)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
