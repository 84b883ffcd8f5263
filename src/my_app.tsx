import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import { useColorScheme, View, StyleSheet } from 'react-native';
import { PaperProvider, adaptNavigationTheme } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppPages } from './base/app_pages';
import type { NavigatorObserver } from './platform/perf_agent';
import { useAppEnded } from './platform/process_exit';
import { AppNavigator } from './toolkit/app_navigator';
import { darkTheme, lightTheme } from './theme';
import { SnackbarHost } from './toolkit/snackbar_host';
import { SPUtil } from './utils/sp_util';
import { paperIconSettings } from './view/widgets/app_icon';

const navigationThemes = adaptNavigationTheme({
  reactNavigationLight: NavigationLight,
  reactNavigationDark: NavigationDark,
});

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
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
