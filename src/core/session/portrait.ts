import builtInPortrait from '@/assets/images/default-portrait.svg'
import { appConfig, defaultAvatarUrls } from '@/config'

export interface PortraitSettings {
  /** the platform's default-portrait addresses */
  defaults: readonly string[]
  /** the app's own portrait picture */
  builtIn: string
  /** base for addresses the platform gives relative to itself */
  platformUrl: string
}

const settings: PortraitSettings = {
  defaults: defaultAvatarUrls,
  builtIn: builtInPortrait,
  platformUrl: appConfig.url,
}

/**
 * The picture to show for a user's portrait address: the app's own portrait for the platform's
 * default one (and for none at all), otherwise the address, relative ones taken from the platform.
 */
export function portraitSource(address: unknown, portrait: PortraitSettings = settings): string {
  if (typeof address !== 'string' || address === '' || portrait.defaults.includes(address)) {
    return portrait.builtIn
  }
  return address.startsWith('/') && !address.startsWith('//') ? portrait.platformUrl + address : address
}
