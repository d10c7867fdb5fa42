/*
 * Shows the brand for two seconds while it fades in, then reads the token store and replaces
 * itself with the main or the login route. The fade and the wait run in separate effects but share
 * one duration, so the brand reaches full opacity about when the screen leaves. The mounted check
 * guards the route change, as the wait itself is not cancelled.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useReplaceSelf } from '@/app/routes';
import { AppColors, tint } from '@/app/theme';
import { AppImages } from '@/shared/assets/app_images';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { TokenStorage } from '@/shared/storage/token_storage';

const waitMs = 2000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A store that cannot be read counts as signed out, so the user can sign in again. */
async function isLoggedIn(): Promise<boolean> {
  // The await inside the try is needed: returning the bare promise would let a rejection slip past
  // the catch.
  try {
    return await TokenStorage.isLoggedIn();
  } catch {
    return false;
  }
}

/** The brand while the app starts; then the tab shell or the sign-in screen by the stored token. */
export function SplashScreen() {
  const isMounted = useIsMounted();
  const replaceSelf = useReplaceSelf();
  // Holds the newest replace function for the delayed call. Listing the function as a dependency
  // of the waiting effect would start a second wait whenever it changed.
  const replaceRef = useRef(replaceSelf);
  // The initializer creates one value for the life of the screen; a new one on each render would
  // restart the fade.
  const [fade] = useState(() => new Animated.Value(0));
  const [logoFailed, setLogoFailed] = useState(false);

  useEffect(() => {
    replaceRef.current = replaceSelf;
  }, [replaceSelf]);

  useEffect(() => {
    // Runs opacity from 0 to 1 over 2000 ms, slowly at first. Opacity does not affect layout,
    // which is why the native driver can animate it.
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: waitMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [fade]);

  useEffect(() => {
    const initializeApp = async () => {
      await delay(waitMs);
      // A splash that left during the wait stops here, before the store is read.
      if (!isMounted()) return;
      const loggedIn = await isLoggedIn();
      // Reading the store is asynchronous too, so the screen may have left in the meantime;
      // without this second check it would still navigate.
      if (!isMounted()) return;
      replaceRef.current(loggedIn ? '/main' : '/login');
    };
    // A failed store read is already turned into false, so the promise is deliberately not
    // awaited.
    void initializeApp();
  }, [isMounted]);

  return (
    <View style={styles.root}>
      {/* Light icons over the dark ground; the root's dark style returns when the splash leaves. */}
      <StatusBar style="light" />
      <Animated.View style={[styles.column, { opacity: fade }]}>
        {logoFailed ? (
          <Icon source="bank" size={95} color={AppColors.orange} />
        ) : (
          <Image
            source={AppImages.logo}
            style={styles.logo}
            resizeMode="contain"
            onError={() => setLogoFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
        <Text style={styles.title} accessibilityRole="header">
          Quorvane Capital
        </Text>
        <Text style={styles.tagline}>Invest With Confidence</Text>
        <ActivityIndicator
          size={34}
          color={AppColors.orange}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.darkNavy, justifyContent: 'center' },
  column: { alignItems: 'center' },
  logo: { width: 190, height: 100 },
  title: {
    marginTop: 30,
    color: AppColors.white,
    fontSize: 30,
    lineHeight: 38,
    fontWeight: '700',
    letterSpacing: 1,
  },
  tagline: { marginTop: 8, color: tint(AppColors.white, 0.7), fontSize: 16, lineHeight: 24 },
  spinner: { marginTop: 60 },
});
