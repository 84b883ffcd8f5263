/*
 * Shows two agreements from the server in a web view under a title bar with a back button. Both
 * pages share one component and differ only in the path they give it.
 */
import { View } from 'react-native';

import { settings } from '@/config/settings';
import { WebView } from '@/platform/web_view';
import { makeStyles, palette } from '@/theme';
import { definePage } from '@/toolkit/page';

import { TitleBar } from './widgets/title_bar';

/**
 * The path is appended to settings.apiRoot as it stands; the paths below have no leading slash, so
 * the root has to end with one.
 */
function AgreementPage({ path }: { path: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TitleBar back />
      <WebView source={{ uri: settings.apiRoot + path }} style={styles.web} />
    </View>
  );
}

export const ProtocolPage = definePage('ProtocolPage', function ProtocolPage() {
  return <AgreementPage path="statichtml/kvdmrt-privacy-agreement.html" />;
});

export const UserProtocolPage = definePage('UserProtocolPage', function UserProtocolPage() {
  return <AgreementPage path="statichtml/kvdmrt-user-service-agreement.html" />;
});

const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  // The agreements are the server's pages, written for a white ground in either theme.
  web: { flex: 1, backgroundColor: palette.white },
}));
