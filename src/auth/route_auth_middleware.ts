import { nav } from '@/toolkit/navigator';
import { RouteMiddleware } from '@/toolkit/route_table';

/** Guards "/home": the app has no login, so the page always turns into the login placeholder. */
export class RouteAuthMiddleware extends RouteMiddleware {
  redirect(_route: string): string {
    setTimeout(() => nav.snackbar('提示', '请先登录APP'), 1000);
    return '/login';
  }
}
