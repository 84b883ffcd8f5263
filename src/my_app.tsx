import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import { Dimensions, StyleSheet, useColorScheme, View } from 'react-native';
import { adaptNavigationTheme, PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AppPages } from '@/base/app_pages';
import type { NavigatorObserver } from '@/platform/perf_agent';
import { useAppEnded } from '@/platform/process_exit';
import { darkTheme, lightTheme } from '@/theme';
import { AppNavigator } from '@/toolkit/app_navigator';
import { SnackbarHost } from '@/toolkit/snackbar_host';
import { SPUtil } from '@/utils/sp_util';
import { paperIconSettings } from '@/view/widgets/app_icon';

const navigationThemes = adaptNavigationTheme({
  reactNavigationLight: NavigationLight,
  reactNavigationDark: NavigationDark,
});

/**
 * The safe-area provider draws nothing until it knows the insets. The phones know them before
 * the first frame; a browser measures them only after it, so there the provider starts from
 * the window with no insets and corrects them when measured, and the first frame shows the app.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** The app root. The only locale is English (US): the app's texts are its own Chinese texts. */
export function MyApp({ observer }: { observer: NavigatorObserver }) {
  // Not awaited: the first route opens while the store may still be loading.
  void SPUtil.perInit();
  const dark = useColorScheme() === 'dark';
  // In a browser "ending the process" leaves the tab empty: nothing of the app stays mounted.
  if (useAppEnded()) return null;
  const table = {
    initialRoute: AppPages.INITIAL,
    routes: AppPages.routes,
    unknownRoute: AppPages.unknownRoute,
    pages: AppPages.pages,
    dialogs: AppPages.dialogs,
  };
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <PaperProvider theme={dark ? darkTheme : lightTheme} settings={paperIconSettings}>
        <View style={styles.root}>
          <AppNavigator
            table={table}
            theme={
              dark
                ? {
                    ...NavigationDark,
                    colors: {
                      ...navigationThemes.DarkTheme.colors,
                      background: darkTheme.app.page,
                    },
                  }
                : {
                    ...NavigationLight,
                    colors: {
                      ...navigationThemes.LightTheme.colors,
                      background: lightTheme.app.page,
                    },
                  }
            }
            observers={[observer]}
          />
          <SnackbarHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
