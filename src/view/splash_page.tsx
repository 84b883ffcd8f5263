import { Image, View } from 'react-native';

import { image } from '@/base/images';
import { SplashController } from '@/controller/splash_controller';
import { ApiProvider } from '@/provider/api_provider';
import { FixedLight, makeStyles, palette } from '@/theme';
import { usePut } from '@/toolkit/hooks';
import { registry } from '@/toolkit/instance_registry';
import { definePage } from '@/toolkit/page';

import { AppText } from './widgets/app_text';

// The splash is all of the first paint, so its two bundled pictures are drawn by the platform's
// own image: the app's image component, with its modules and its work per picture, starts with
// the pages that need it, after the splash.
function SplashBody() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Image
        source={image('images/Kelvrixlogo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kelvrano"
      />
      <Image
        source={image('images/开屏页字.png')}
        style={styles.words}
        resizeMode="contain"
        accessible={false}
      />
      <View style={styles.spacer} />
      <AppText preset="title" bold style={styles.title}>
        Kelvrano
      </AppText>
    </View>
  );
}

// Sizes come from the window as the page draws (see `makeStyles`), so nothing is set up first.
export const SplashPage = definePage('SplashPage', function SplashPage() {
  // The route's binding has registered a factory: the registry hands out what it builds.
  usePut(() => new SplashController(registry.find(ApiProvider)));
  // White in both themes, with the light theme's text on it.
  return (
    <FixedLight surface="splash">
      <SplashBody />
    </FixedLight>
  );
});

const useStyles = makeStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center' },
  logo: { marginTop: h(120), width: w(110), height: w(110) },
  words: { marginTop: h(24), width: w(240), height: w(60) },
  spacer: { flex: 1 },
  title: { marginBottom: h(48) },
}));
