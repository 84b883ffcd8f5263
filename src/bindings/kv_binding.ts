import { SplashController } from '@/controller/splash_controller';
import { ApiProvider } from '@/provider/api_provider';
import { registry } from '@/toolkit/instance_registry';
import type { RouteBinding } from '@/toolkit/route_table';

/** Binding of the splash route (and of the limited practice route opened by name). */
export class KVBinding implements RouteBinding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController(registry.find(ApiProvider)));
    registry.lazyPut(ApiProvider, () => new ApiProvider());
  }
}
