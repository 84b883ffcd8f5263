import { BaseProvider } from '@/config/base_provider';
import { settings } from '@/config/settings';
import type { HttpResponse } from '@/toolkit/http_client_base';

/**
 * Asks the update service for the latest version. Never registered, so its init step never
 * runs: no root address, no token, no answer inspection.
 */
export class UpdateAppProvider extends BaseProvider {
  getAppInfo(): Promise<HttpResponse> {
    return this.get(
      `${settings.updateServiceUrl}/api/BasicAppUpdateLog/latest?appKey=${settings.updateAppKey}`,
      { 'content-type': 'application/json; charset=utf-8' },
    );
  }
}
