// The reply messages by which the sign-in routes tell success.

export const SIGN_IN_SUCCESS = 'User login successfully.';

/** Social sign-in succeeds on either message: signed in, or the account has just been made. */
export const SOCIAL_SIGN_IN_SUCCESS = [
  SIGN_IN_SUCCESS,
  'Your account has been created successfully and you can now login with your credentials.',
];

/** The social sign-in's test: the message turned into text and trimmed. */
export function socialSignInSucceeded(message: unknown): boolean {
  return SOCIAL_SIGN_IN_SUCCESS.includes(String(message).trim());
}
