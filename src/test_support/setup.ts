import { holdConsole } from './held_console';
import { resetApp } from './reset_app';

holdConsole();

// Every test runs against the platform fakes; a test that needs the real adapter unmocks it.
jest.mock('../platform/preferences', () => jest.requireActual('../platform/preferences/fake'));
jest.mock('../platform/secure_store', () => jest.requireActual('../platform/secure_store/fake'));
jest.mock('../platform/package_info', () => jest.requireActual('../platform/package_info/fake'));
jest.mock('../platform/process_exit', () => jest.requireActual('../platform/process_exit/fake'));
jest.mock('../platform/perf_agent/error_guard', () =>
  jest.requireActual('../platform/perf_agent/fake'),
);
jest.mock('../platform/wechat', () => jest.requireActual('../platform/wechat/fake'));
jest.mock('../platform/analytics_push', () =>
  jest.requireActual('../platform/analytics_push/fake'),
);
jest.mock('../platform/device_ids', () => jest.requireActual('../platform/device_ids/fake'));
jest.mock('../platform/web_view', () => jest.requireActual('../platform/web_view/fake'));
jest.mock('../platform/region_picker', () => jest.requireActual('../platform/region_picker/fake'));
jest.mock('../platform/audio_player', () => jest.requireActual('../platform/audio_player/fake'));
jest.mock('../platform/app_lifecycle', () => jest.requireActual('../platform/app_lifecycle/fake'));
jest.mock('../platform/network_image', () => jest.requireActual('../platform/network_image/fake'));
jest.mock('../platform/update_installer', () =>
  jest.requireActual('../platform/update_installer/fake'),
);

// The app reads its settings from the app config, as a build would embed it.
jest.mock('expo-constants', () => {
  const config = jest.requireActual('../../app.config').default;
  return { __esModule: true, default: { expoConfig: config } };
});

// No layout pass runs under jest: the library's mock provides fixed insets.
jest.mock('react-native-safe-area-context', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
}));

// Every test starts from a fresh app, whatever the one before it left behind.
beforeEach(resetApp);
