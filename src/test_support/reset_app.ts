import { purchases } from '@/controller/purchases';
import { resetPushClient } from '@/platform/analytics_push/client';
import { fakeAnalyticsPush } from '@/platform/analytics_push/fake';
import { fakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { fakeAudioPlayer } from '@/platform/audio_player/fake';
import { clearDebugLog, forgetSecretsForTest } from '@/platform/debug_log';
import { fakeDeviceIds } from '@/platform/device_ids/fake';
import { fakeNetworkImage } from '@/platform/network_image/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeProcessExit } from '@/platform/process_exit/fake';
import { fakeRegionPicker } from '@/platform/region_picker/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeUpdateInstaller } from '@/platform/update_installer/fake';
import { fakeWechat } from '@/platform/wechat/fake';
import { registry } from '@/toolkit/instance_registry';
import { SPUtil } from '@/utils/sp_util';

/**
 * Puts the app back as a new process would find it: no registered instances, empty platform
 * fakes, an empty debug log, and the preference store loaded over empty preferences. The test
 * setup runs it before every test; a test that needs the store not yet loaded calls
 * `SPUtil.resetForTest()` after it.
 */
export async function resetApp(): Promise<void> {
  registry.reset();
  purchases.end();
  for (const fake of [
    fakePreferences,
    fakeSecureStore,
    fakeDeviceIds,
    fakeAnalyticsPush,
    fakeWechat,
    fakeRegionPicker,
    fakeAudioPlayer,
    fakeAppLifecycle,
    fakeNetworkImage,
    fakeUpdateInstaller,
  ]) {
    fake.reset();
  }
  fakeProcessExit.codes = [];
  fakePackageInfo.fail = false;
  resetPushClient();
  clearDebugLog();
  forgetSecretsForTest();
  SPUtil.resetForTest();
  await SPUtil.perInit();
}
