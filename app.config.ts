import type { ExpoConfig } from 'expo/config';

// Every server address, id and credential is a setting. The defaults point at the local
// dev server (`npm run devserver`) and carry obviously fake credentials; a release build
// sets the real values through the environment at build time.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const packageId = 'app.kelvrano.driver';
const version = '1.0.1';
const buildNumber = 101;

const apiRoot = env('KELVRANO_API_ROOT', 'http://127.0.0.1:8787/');

export const extra = {
  // A browser installs no package: the web build reports this identity instead.
  webPackage: { packageName: packageId, version, buildNumber: String(buildNumber) },
  apiRoot,
  objectStoreRoot: env('KELVRANO_OBJECT_STORE_ROOT', 'http://127.0.0.1:8787'),
  updateServiceUrl: env('KELVRANO_UPDATE_URL', 'http://127.0.0.1:8787'),
  updateAppKey: env('KELVRANO_UPDATE_APP_KEY', 'kelvratsAndroid'),
  appStorePageUrl: env('KELVRANO_STORE_PAGE_URL', 'http://127.0.0.1:8787/store/kelvrano'),
  wechatAppId: env('KELVRANO_WECHAT_APP_ID', 'wxfake0000000000000'),
  wechatUniversalLink: env('KELVRANO_WECHAT_UNIVERSAL_LINK', apiRoot),
  wechatMerchantId: env('KELVRANO_WECHAT_MERCHANT_ID', 'fake-merchant-0000'),
  deviceLoginAppId: env('KELVRANO_DEVICE_LOGIN_APPID', 'FAKEsplashAPPID0000000000A'),
  reloginAppId: env('KELVRANO_RELOGIN_APPID', 'FAKEreloginAPPID00000000'),
  analyticsAndroidKey: env('KELVRANO_ANALYTICS_ANDROID_KEY', '000000000000000000000a0d'),
  analyticsIosKey: env('KELVRANO_ANALYTICS_IOS_KEY', '000000000000000000000105'),
  analyticsChannel: env('KELVRANO_ANALYTICS_CHANNEL', 'local'),
  pushMessageSecret: env('KELVRANO_PUSH_SECRET', '00000000000000000000000000000000'),
  servicePhone: env('KELVRANO_SERVICE_PHONE', '400-000-0000'),
  icpNumber: env('KELVRANO_ICP_NUMBER', '京ICP备00000000号-0A'),
  icpLookupUrl: env('KELVRANO_ICP_LOOKUP_URL', 'http://127.0.0.1:8787/icp-lookup'),
};

export type Settings = typeof extra;

const config: ExpoConfig = {
  name: 'Kelvrano',
  slug: 'kelvrano',
  version,
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'automatic',
  // The in-app update hands its downloaded package to the system installer.
  android: {
    package: packageId,
    versionCode: buildNumber,
    permissions: ['REQUEST_INSTALL_PACKAGES'],
  },
  ios: { bundleIdentifier: packageId, buildNumber: String(buildNumber) },
  // The page's language: screen readers read it as Chinese, and fonts pick Chinese glyph forms.
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: ['expo-audio'],
  extra,
};

export default config;
