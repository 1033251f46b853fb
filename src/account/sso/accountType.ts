export type AccountType = 'email' | 'mobile' | 'login_name'

// Lower case only: a name with capitals is an account name, even when it looks like an address.
const EMAIL = /^[a-z0-9](?:[._]?[a-z0-9])+@(?:[a-z0-9][a-zA-Z0-9_-]*[a-z0-9]\.)+[a-z]{2,9}$/
const MOBILE = /^1[3-9]\d{9}$/

/** What kind of name the user typed, sent to the sign-on server as `key`. */
export function getAccountType(name: string): AccountType {
  if (EMAIL.test(name)) return 'email'
  if (MOBILE.test(name)) return 'mobile'
  return 'login_name'
}
