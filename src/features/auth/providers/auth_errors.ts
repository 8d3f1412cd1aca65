/**
 * The texts a failed sign-in leaves in the state, for the sign-in screens. A module of their own, so the PIN
 * screen can compare them without loading the sign-in holder.
 */
export const AuthErrors = {
  invalidCredentials: 'Invalid email or password',
  unreachable: 'Cannot reach the server. Check your connection.',
  loginFailed: 'Login failed. Please try again.',
  notPaired: 'Tablet not paired. Ask a manager to set this up.',
} as const;
