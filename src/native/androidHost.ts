// The phone side on Android: the maintained plugins for what they serve, the app's own VeskTelephony
// plugin for everything else. Loaded only on Android, so the web build never carries it.

import type { BuildSettings } from '../buildSettings';
import { androidEditions } from './android/editions';
import { capacitorHost } from './capacitorHost';
import { capacitorPlugins } from './capacitorPlugins';
import type { HostTransport } from './hostTransport';
import { pluginRoutes, withPluginRoutes } from './pluginRoutes';

export function androidHost(settings: BuildSettings): HostTransport {
  const other = androidEditions[settings.businessBuild ? 'personal' : 'business'];
  const routes = pluginRoutes(capacitorPlugins, { companionPackage: other.appId, now: Date.now });
  return withPluginRoutes(capacitorHost(), routes);
}
