import { Platform } from 'react-native';

import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { ConfigModel } from '@/model/config_model';
import { UserRightModel } from '@/model/user_right_model';
import * as push from '@/platform/analytics_push';
import { debugLog } from '@/platform/debug_log';
import { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { isSuccess } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import type { IntKey } from '@/utils/pref_keys';
import { SPUtil } from '@/utils/sp_util';
import { TabHome } from '@/view/tab_home';
import { TabMy } from '@/view/tab_my';

/** The main tabs: the selected tab, and the two refreshes of configuration and user rights. */
export class TabsController extends BaseController {
  tabIndex = 0;
  tabPages = [TabHome, TabMy];
  banners = [
    `${settings.objectStoreRoot}/kelvra/images/miniapp/pics/ad-question-num-220/ad_in.png`,
  ];
  // The splash route registered the client. A page reopened from a web address has no splash
  // beneath it, so a client of its own is registered then.
  api = registry.shared(ApiProvider, () => new ApiProvider());
  private refreshes = 0;

  override onInit(): void {
    super.onInit();
    void this.getConfig();
    void this.getUserRights(() => {});
    if (Platform.OS === 'ios') {
      void push.getRegisteredId().then((id) => {
        if (id) debugLog(`ios = ${id}`);
      });
    }
    push.setNotificationCallbacks({
      received: () => {},
      // An opened notice leads to the mock exam (not twice over one already shown).
      opened: () => nav.to(routes.exam),
    });
  }

  /** Stores the five counts in order; a missing value ends the step there, with an error. */
  async getConfig(): Promise<void> {
    const response = await this.api.config({});
    if (!isSuccess(response)) {
      this.change(++this.refreshes);
      return;
    }
    const data = ConfigModel.fromJson(response.body).data;
    const counts: [IntKey, number | undefined][] = [
      ['TOTAL', data?.questionTotalNum],
      ['VERSION', data?.miniAppStaticResourceVersion],
      ['PD', data?.questionPdlNum],
      ['FY', data?.questionFylNum],
      ['JY', data?.questionJylNum],
    ];
    for (const [key, value] of counts) {
      if (value === undefined) throw new Error(`The configuration holds no value for ${key}`);
      SPUtil().setInt(key, value);
    }
  }

  /**
   * Refreshes the paid flag and the expiry date, then calls `callback` once; after a failed
   * request or an unreadable answer the callback never runs.
   */
  async getUserRights(callback: () => void): Promise<void> {
    this.change(++this.refreshes);
    const response = await this.api.getUserRights({});
    if (!isSuccess(response)) {
      this.change(++this.refreshes);
      return;
    }
    const data = UserRightModel.fromJson(response.body).data;
    if (!data) throw new Error('The user-rights answer holds no data');
    SPUtil().setBool('is_Pay_Question_Bank', data.open as boolean);
    SPUtil().setString('qtk_Expire_Date', data.qtkExpireDate ?? '');
    callback();
  }

  pageChange(index: number): void {
    this.tabIndex = index;
    this.update();
  }
}
