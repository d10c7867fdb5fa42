import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';
import { QrCodeView } from '@/shared/widgets/qr_code_view';

/**
 * The QR code of a payment address or URI, for a wallet app to scan; nothing when the value is
 * too long for a QR code (the page's copy tiles still carry it).
 */
export function PaymentQrCard({ data }: { readonly data: string }) {
  const [drawable, setDrawable] = useState(true);
  if (!drawable) return null;
  return (
    <Card mode="contained" style={AppTheme.card}>
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" accessibilityRole="header">
          Scan QR Code
        </Text>
        <View accessibilityRole="image" accessibilityLabel={`QR code of ${data}`}>
          <QrCodeView
            value={data}
            size={220}
            backgroundColor={AppColors.white}
            color={AppColors.black}
            quietZone={10}
            ecl="L"
            onError={() => setDrawable(false)}
          />
        </View>
        <Text style={styles.hint}>Open your crypto wallet and scan this QR code.</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 12 },
  hint: { color: AppColors.muted, textAlign: 'center' },
});
