import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { FixedLight, type FixedWhiteSurface, makeStyles, palette } from '@/theme';

import { TitleBar } from './widgets/title_bar';

/**
 * The frame of the pages that sell the question bank (the purchase and the member's page):
 * the app's title bar over a white page that scrolls, white in the dark theme too.
 */
export function SalePageFrame({
  surface,
  children,
}: {
  surface: FixedWhiteSurface;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TitleBar title="Kelvrano" back />
      <FixedLight surface={surface}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </FixedLight>
    </View>
  );
}

const useStyles = makeStyles(({ h }) => ({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: h(24) },
}));
