import type { CredentialBridge } from '../credentials'
import type { NativePlugins } from './plugins'

/** The secure storage plugin: on Android each value is encrypted under a key of the Android keystore. */
export function nativeCredentials({ secureStorage }: Pick<NativePlugins, 'secureStorage'>): CredentialBridge {
  return {
    getCredential: (name) => secureStorage.getItem(name),
    setCredential: (name, value) => secureStorage.setItem(name, value),
    removeCredential: (name) => secureStorage.removeItem(name),
  }
}
