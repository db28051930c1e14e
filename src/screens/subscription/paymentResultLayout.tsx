import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { Image } from '@/widgets/image';
import { PreviousButton } from '@/widgets/previousButton';

/** What the success and failure screens share: the way home, the logo, then their lines. */
export function PaymentResultLayout({
  onHome,
  testID,
  children,
}: {
  onHome(): void;
  testID: string;
  children: ReactNode;
}) {
  const width = AppLayout.getScreenWidth();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <PreviousButton topPadding={8} onPressed={onHome} />
      <View style={styles.logo}>
        <Image
          source={Images.kelvoriaLogo}
          style={{ width: width * 0.5, height: width * 0.2 }}
          contentFit="contain"
          accessibilityLabel="Kelvoria"
        />
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  logo: { alignItems: 'center', marginVertical: 12 },
});
