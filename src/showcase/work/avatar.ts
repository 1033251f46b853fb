import builtInPortrait from '@/assets/images/default-portrait.svg'
import { appConfig, defaultAvatarUrls } from '@/config'

/**
 * The picture beside a comment: the app's own portrait for the platform's default one (and for
 * none), otherwise the user's, a relative address taken from the platform.
 */
export function commentAvatar(userAvatar: unknown, defaults: readonly string[] = defaultAvatarUrls): string {
  if (typeof userAvatar !== 'string' || userAvatar === '' || defaults.includes(userAvatar))
    return builtInPortrait
  return userAvatar.startsWith('/') && !userAvatar.startsWith('//') ? appConfig.url + userAvatar : userAvatar
}
