import { StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { WebView } from '../platform/web_view';
import { definePage } from '../toolkit/page';
import { TitleBar } from './widgets/title_bar';

function AgreementPage({ path }: { path: string }) {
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

const styles = StyleSheet.create({ page: { flex: 1 }, web: { flex: 1 } });
