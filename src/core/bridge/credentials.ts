/** The phone's secure credential store: entries by name, never kept in clear where the page can read them. */
export interface CredentialBridge {
  getCredential(name: string): Promise<string | null>
  setCredential(name: string, value: string): Promise<void>
  removeCredential(name: string): Promise<void>
}

/** Placeholder until the browser store exists: remembers nothing. */
export function webCredentials(): CredentialBridge {
  return {
    async getCredential() {
      return null
    },
    async setCredential() {},
    async removeCredential() {},
  }
}
