// The field checks of the session forms. User names and passwords are checked by the server;
// here a value only has to be present.
export const required = (value: string | null | undefined): boolean =>
  value !== undefined && value !== null && value !== '';

export const usernameValidation = (_value: string | null | undefined): boolean => true;

export const passwordValidation = (_value: string | null | undefined): boolean => true;

export const formValidators = { required, usernameValidation, passwordValidation };

export type FormInputType = 'username' | 'password' | 'email';

/** Validity of a typed value; email keeps the field's current validity. */
export function validityOf(
  inputType: FormInputType,
  value: string | null | undefined,
  current: boolean,
): boolean {
  if (inputType === 'username') return usernameValidation(value) && required(value);
  if (inputType === 'password') return passwordValidation(value) && required(value);
  return current;
}
