// The checks of the account forms: first failure in screen order, with the screens' texts.
import { describe, expect, it } from 'vitest';
import { enterDetailsFailure, setPasswordFailure, type Details } from './registration';
import { newPasswordFailure, newPasswordToSend, resetEmailFailure } from './passwordReset';
import { changePasswordFailure } from './changePassword';

/**
 * Passes every check once the terms are accepted, so a row below needs to name just the fields it
 * spoils.
 */
const details: Details = {
  firstName: 'Iris',
  lastName: 'Vale',
  email: 'iris@mail.example',
  phoneNumber: '5550100',
  designation: 'Engineer',
  organization: 'Vale Works',
};

describe('registration details', () => {
  // Each row gives a change, whether the terms are accepted, and the expected text. The "last
  // name" row leaves the terms unaccepted as well, which shows that the field is reported before
  // them.
  it.each<[string, Partial<Details>, boolean, string | null]>([
    ['all empty reports the first name only', { firstName: '', lastName: '', email: '', phoneNumber: '', designation: '', organization: '' }, false, 'First name cannot be empty'],
    ['last name', { lastName: '' }, false, 'Last name cannot be empty'],
    ['e-mail', { email: '' }, true, 'Email cannot be empty'],
    ['phone number', { phoneNumber: '' }, true, 'Phone number cannot be empty'],
    ['designation keeps its text', { designation: '' }, true, 'Destination cannot be empty'],
    ['organisation', { organization: '' }, true, 'Organization cannot be empty'],
    ['terms come last', {}, false, 'Please read and accept terms and conditions'],
    ['blanks are not empty', { firstName: ' ', lastName: '  ', designation: '\t' }, true, null],
    ['all given', {}, true, null],
  ])('%s', (_name, change, accepted, failure) => {
    // `change` is spread last so that it overrides the valid details; `{}` leaves them as they
    // are.
    expect(enterDetailsFailure({ ...details, ...change }, accepted)).toBe(failure);
  });
});

describe('registration password', () => {
  // The limit lies between five and six characters: '12345' fails, '123456' passes. Blanks count,
  // so '    a ' is six characters long and is accepted.
  it.each([
    ['', '', 'password cannot be empty'],
    ['12345', '123456', 'password must be greater than 5 characters'],
    ['123456', '', 'confirm password cannot be empty'],
    ['123456', '12345', 'confirm password must be greater than 5 characters'],
    ['123456', '123457', 'confirm password not matched with password'],
    ['    a ', '    a ', null],
    ['123456', '123456', null],
  ])('%j / %j gives %j', (password, confirmPassword, failure) => {
    expect(setPasswordFailure({ password, confirmPassword })).toBe(failure);
  });
});

describe('new password of the recovery', () => {
  // Both texts are trimmed before any check. Eight blanks therefore become an empty text and get
  // the "empty" message, not the length one, and '  12345678  ' matches a confirmation typed
  // without blanks.
  it.each([
    ['', 'whatever', 'New password cannot be empty'],
    ['        ', '        ', 'New password cannot be empty'],
    ['1234567', '1234567', 'Password should be 8 characters long'],
    // Checked on what is sent: eight characters as typed, seven once trimmed.
    [' 1234567', ' 1234567', 'Password should be 8 characters long'],
    ['12345678', '', 'Confirm password cannot be empty'],
    ['12345678', '12345679', 'New password and confirm password should be matched'],
    ['12345678', '12345678', null],
    ['  12345678  ', '12345678', null],
  ])('%j / %j gives %j', (newPassword, confirmPassword, failure) => {
    expect(newPasswordFailure(newPassword, confirmPassword)).toBe(failure);
  });

  it('sends the new password without the blanks around it', () => {
    // Only the outer blanks go; those inside the password are part of it and are sent.
    expect(newPasswordToSend('  pass word 1 ')).toBe('pass word 1');
  });

  it('asks for an address', () => {
    expect(resetEmailFailure('')).toBe('Email cannot be empty');
    // The address is not trimmed, so a single blank has length 1 and passes.
    expect(resetEmailFailure(' ')).toBeNull();
  });
});

describe('password change', () => {
  // Unlike the recovery, nothing is trimmed here. '12345678 ' has nine characters and does not
  // match '12345678', while seven blanks and an 'x' make the required eight. The current password
  // is tested for emptiness alone, so ' ' passes.
  it.each([
    ['', '', '', 'Current Password cannot be empty'],
    ['old', '', '', 'New password cannot be empty'],
    ['old', '1234567', '1234567', 'Password should be 8 characters long'],
    ['old', '12345678', '', 'Confirm password cannot be empty'],
    ['old', '12345678', '12345678 ', 'New password and confirm password should be matched'],
    [' ', '       x', '       x', null],
    ['old', '12345678', '12345678', null],
  ])('%j / %j / %j gives %j', (current, newPassword, confirmPassword, failure) => {
    expect(changePasswordFailure(current, newPassword, confirmPassword)).toBe(failure);
  });
});
