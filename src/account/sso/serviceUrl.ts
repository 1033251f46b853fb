import { Base64 } from './base64'
import type { SsoSettings } from './types'
import { Url } from './url'

export type ServiceAddress = Pick<SsoSettings, 'loginRedirectUrl' | 'appKey'>

/**
 * The service address of the next sign-in: a Base64 `nextpage` of the page's address wins, else the
 * registered address marked with `from` = "ew"; an `appId` in it becomes the key.
 */
export function analyseServiceURL(
  settings: ServiceAddress & Pick<SsoSettings, 'needAttribute'>,
  pageAddress: string,
): ServiceAddress {
  const nextPage = Url.queryString('nextpage', pageAddress)
  let loginRedirectUrl = settings.loginRedirectUrl
  if (nextPage !== undefined) loginRedirectUrl = Base64.decode(nextPage)
  else if (settings.needAttribute) loginRedirectUrl = Url.addParams({ from: 'ew' }, loginRedirectUrl)
  const appId = Url.queryString('appId', loginRedirectUrl)
  return { loginRedirectUrl, appKey: appId ?? settings.appKey }
}
