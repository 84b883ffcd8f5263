import { routes } from '@/base/routes';
import { postDeviceLogin } from '@/config/device_login';
import { keepLoginToken, readLoginToken } from '@/config/login_token';
import { settings } from '@/config/settings';
import * as analytics from '@/platform/analytics_push';
import { debugLog } from '@/platform/debug_log';
import { exitProcess } from '@/platform/process_exit';
import * as wechat from '@/platform/wechat';
import type { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { isSuccess } from '@/toolkit/http_client_base';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

export const SPLASH_DELAY_MS = 2000;

/** Decides, 2 s after start, between the main tabs, the device sign-in and the consent dialog. */
export class SplashController extends BaseController {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly api: ApiProvider) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.timer = setTimeout(() => void this.login(), SPLASH_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  async login(): Promise<void> {
    if ((await readLoginToken()) !== undefined) {
      void this.registerWeChat();
      nav.off(routes.tabs);
      return;
    }
    // Reads as absent while the store is still loading: the dialog then shows once more.
    if (SPUtil().get('isAgree') === true) {
      void this.registerWeChat();
      void this.getDeiceId();
      return;
    }
    void nav.dialog(
      routes.consentDialog,
      {
        onExit: () => {
          nav.back();
          exitProcess(0);
        },
        onAgree: () => {
          SPUtil().setBool('isAgree', true);
          void this.registerWeChat();
          // The dialog stays open: if the sign-in fails, agreeing again is the retry.
          void this.getDeiceId();
        },
      },
      { barrierDismissible: true },
    );
  }

  /** The device sign-in. A failed post changes nothing on screen. */
  async getDeiceId(): Promise<void> {
    analytics.setPushLogOutput(true);
    analytics.startAnalytics({
      androidKey: settings.analyticsAndroidKey,
      iosKey: settings.analyticsIosKey,
      channel: settings.analyticsChannel,
      pushSecret: settings.pushMessageSecret,
    });
    analytics.registerPush({ iosKey: settings.analyticsIosKey, iosChannel: 'AppStore' });
    analytics.onPushToken((pushToken) => debugLog(` deviceToken:${pushToken}`));

    const response = await postDeviceLogin(
      (body) => this.api.login(body),
      settings.deviceLoginAppId,
    );
    if (!isSuccess(response)) return;
    await keepLoginToken(response.body);
    // A second sign-in that succeeds later finds the tabs already there.
    if (nav.topRoute()?.name !== routes.tabs.pageName) nav.offAll(routes.tabs);
  }

  private async registerWeChat(): Promise<void> {
    const registered = await wechat.register({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
    });
    debugLog(`WeChat registration: ${registered}`);
  }
}
