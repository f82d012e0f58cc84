/*
 * Builds the real request layer and API provider over `fetchTransport`, taking the base paths from
 * the caller's address and the remaining settings from the app's defaults.
 */
import { ApplicationServicesProvider, type RequestContext } from '../../src/core/application-services.provider';
import { DEFAULT_SETTINGS } from '../../src/core/settings';
import { HttpService } from '../../src/core/http.service';
import { fetchTransport } from '../../src/core/transport';

/** The app's own API client over real HTTP, pointed at a running stand-in. */
export function standinClient(
  url: string,
  options: { context: RequestContext; timeZone: string; log: (line: string) => void },
): ApplicationServicesProvider {
  // `url` must come without a trailing slash, since each path adds its own; with one, the base
  // would end in `//api-services/`.
  const http = new HttpService(
    fetchTransport,
    {
      APIBasePath: `${url}/api-services/`,
      LisgateAPIBasePath: `${url}/MobileAPP/`,
      APIBasePathIdentity: DEFAULT_SETTINGS.APIBasePathIdentity,
      APIRequestTimeout: DEFAULT_SETTINGS.APIRequestTimeout,
    },
    options.timeZone,
    options.log,
  );
  return new ApplicationServicesProvider(http, options.context, {
    lisgateUserName: DEFAULT_SETTINGS.lisgateUserName,
    lisgatePassword: DEFAULT_SETTINGS.lisgatePassword,
  });
}
