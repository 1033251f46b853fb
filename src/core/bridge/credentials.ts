/** What the phone gives for the secure credential store. */
export type CredentialBridge = Record<never, never>

export function webCredentials(): CredentialBridge {
  return {}
}
