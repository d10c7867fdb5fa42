/*
 * Draws a centred 72-point logo and remembers a failed load in local state, so the icon then takes
 * the image's place.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { AppImages } from '@/shared/assets/app_images';

const LOGO_SIZE = 72;

/** The app's logo above the account forms; a wallet icon when the image cannot be loaded. */
export function AuthLogo() {
  const theme = useTheme();
  // Nothing sets this back to false, so another attempt at the image needs the component to be
  // mounted again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.root}>
      {failed ? (
        <Icon source="wallet" size={LOGO_SIZE} color={theme.colors.primary} />
      ) : (
        <Image
          source={AppImages.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  logo: { height: LOGO_SIZE, width: LOGO_SIZE },
});
