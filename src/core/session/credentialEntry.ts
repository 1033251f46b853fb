/**
 * The secure credential store's entry for the signed-in user's password: written by the password
 * sign-in and the password change, read by the automatic re-sign-in and the hand-over to the
 * messaging app, removed by the sign-out.
 */
export const PASSWORD_ENTRY = 'password'
