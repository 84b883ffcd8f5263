import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { image } from '../base/images';
import { SplashController } from '../controller/splash_controller';
import { ApiProvider } from '../provider/api_provider';
import { usePut } from '../toolkit/hooks';
import { registry } from '../toolkit/instance_registry';
import { definePage } from '../toolkit/page';
import { h, setupScreenUnits, sp, w } from '../utils/screen_units';

export const SplashPage = definePage('SplashPage', function SplashPage() {
  setupScreenUnits(useWindowDimensions());
  // The route's binding has registered a factory: the registry hands out what it builds.
  usePut(() => new SplashController(registry.find(ApiProvider)));
  return (
    <View style={styles.page}>
      <Image
        source={image('images/Kelvrixlogo.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Kelvrano"
      />
      <Image source={image('images/开屏页字.png')} style={styles.words} contentFit="contain" />
      <View style={styles.spacer} />
      <Text style={styles.title}>Kelvrano</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  logo: { marginTop: h(120), width: w(110), height: w(110) },
  words: { marginTop: h(24), width: w(240), height: w(60) },
  spacer: { flex: 1 },
  title: { fontSize: sp(22), fontWeight: 'bold', color: '#222222', marginBottom: h(48) },
});
