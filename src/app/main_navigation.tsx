/*
 * Shows the five tabs as layers, each layer a full stack of tab screens that displays one of them.
 * A change of tab adds a new layer that fades in over the old ones, and an old layer is removed
 * once its own fade-out finishes. Refs hold the latest layers and tab so that callbacks can act
 * before React renders again, and state mirrors them for drawing. The back button uses the same
 * tab change to return to Home before it offers to leave the app.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNav, bottomNavHeight } from '@/features/dashboard/widgets/bottom_nav';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { exitApp } from './app_exit';
import { lazyScreen } from './lazy_screen';
import { AppColors } from './theme';

/** In tab order: Home, Invest, Wallet, Referral, Profile. */
const tabScreens: readonly ComponentType[] = [
  lazyScreen(() => import('@/features/dashboard/dashboard_screen'), 'DashboardScreen'),
  lazyScreen(() => import('@/features/investment/investment_screen'), 'InvestmentScreen'),
  lazyScreen(() => import('@/features/wallet/wallet_screen'), 'WalletScreen'),
  lazyScreen(() => import('@/features/referrals/screens/referral_screen'), 'ReferralScreen'),
  lazyScreen(() => import('@/features/profile/profile_screen'), 'ProfileScreen'),
];

const fadeMs = 250;
/**
 * Longest gap in milliseconds, inclusive, between two back presses on Home that leaves the app.
 */
const exitWindowMs = 2000;
// Incoming stacks fade in along ease-out; outgoing ones run ease-in backwards, which as a fade
// to 0 is the same ease-out shape.
const fadeEasing = Easing.out(Easing.ease);

/**
 * `serial` identifies a layer as its React key, since two layers can show the same tab `index`
 * during quick changes.
 */
type Layer = { readonly serial: number; readonly index: number; readonly opacity: Animated.Value };

/** All five tabs, showing only `index`; every new stack mounts each tab screen afresh. */
function TabStack({ index }: { readonly index: number }) {
  // Hidden tabs stay mounted with `display: 'none'`, so their effects run even though they are not
  // drawn.
  return tabScreens.map((Tab, tabIndex) => (
    <View
      key={tabIndex}
      style={[StyleSheet.absoluteFill, tabIndex !== index && styles.hidden]}
      aria-hidden={tabIndex !== index}
    >
      <Tab />
    </View>
  ));
}

/** The signed-in home: the five tabs above the bottom bar, with the back button's rule. */
export function MainNavigation() {
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(0);
  // Starts at full opacity, so the first stack appears without a fade. The state and the ref below
  // both begin with this one array and its single animated value.
  const [initialLayers] = useState<Layer[]>(() => [
    { serial: 0, index: 0, opacity: new Animated.Value(1) },
  ]);
  const [layers, setLayers] = useState(initialLayers);
  const layersRef = useRef(initialLayers);
  const currentRef = useRef(0);
  // Time of the last back press on Home that showed the message. Changing tabs does not clear it.
  const lastBackPress = useRef<number | undefined>(undefined);
  const running = useRef(new Set<Animated.CompositeAnimation>());

  useEffect(() => {
    const animations = running.current;
    // A stopped animation reports `finished: false`, so unmounting does not trigger the layer
    // removal and its state update.
    return () => animations.forEach((animation) => animation.stop());
  }, []);

  const fade = useCallback((layer: Layer, toValue: number, done?: () => void) => {
    const animation = Animated.timing(layer.opacity, {
      toValue,
      duration: fadeMs,
      easing: fadeEasing,
      useNativeDriver: true,
    });
    running.current.add(animation);
    animation.start(({ finished }) => {
      running.current.delete(animation);
      // Starting another animation on the same value stops the running one, which then ends
      // unfinished. Its `done` is skipped, and the newer fade takes over removing the layer.
      if (finished) done?.();
    });
  }, []);

  const changeTab = useCallback(
    (index: number) => {
      if (index === currentRef.current) return;
      // Updated before the render, so a second tap on the same tab is ignored even if it arrives
      // before React has drawn the first.
      currentRef.current = index;
      const outgoing = layersRef.current;
      // Only outgoing layers are ever removed, so the last one is always the newest and its serial
      // plus one is unused. After serials 0 and 1, the next layer gets 2.
      const incoming: Layer = {
        serial: (outgoing.at(-1)?.serial ?? 0) + 1,
        index,
        opacity: new Animated.Value(0),
      };
      layersRef.current = [...outgoing, incoming];
      setLayers(layersRef.current);
      setCurrent(index);
      fade(incoming, 1);
      // Layers that are already fading out are included and start a new full-length fade from
      // their present opacity. Tapping Invest, then Wallet mid-fade, therefore fades both the Home
      // and the Invest layer.
      for (const layer of outgoing) {
        fade(layer, 0, () => {
          // Filters the current ref rather than `outgoing`, because newer layers may have been
          // added during the fade and must stay.
          layersRef.current = layersRef.current.filter((kept) => kept !== layer);
          setLayers(layersRef.current);
        });
      }
    },
    [fade],
  );

  // Returns true on each path, so the press goes no further to older listeners or to the
  // platform's default.
  const onBackPress = useCallback(() => {
    if (currentRef.current !== 0) {
      changeTab(0);
      return true;
    }
    const now = Date.now();
    const last = lastBackPress.current;
    // With a press recorded at 0 ms, one at 2000 ms exits; one at 2001 ms is recorded as a new
    // first press and shows the message again.
    if (last !== undefined && now - last <= exitWindowMs) {
      exitApp();
      return true;
    }
    lastBackPress.current = now;
    SnackBar.show('Press back again to exit', { durationMs: 4000 });
    return true;
  }, [changeTab]);

  // Snack bars float above the bottom bar while the shell is the page on top.
  useFocusEffect(useCallback(() => SnackBar.liftAbove(bottomNavHeight), []));

  useFocusEffect(
    useCallback(() => {
      // Subscribed only while the shell is focused, so a route above it gets the back press.
      // `onBackPress` keeps its identity across renders, so a tab change does not subscribe again.
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      return () => subscription.remove();
    }, [onBackPress]),
  );

  return (
    <View style={styles.scaffold}>
      <View
        style={[
          styles.body,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.body}>
          {layers.map((layer) => {
            // Matching the tab is not enough: going Home, Wallet, Home within one fade leaves two
            // layers with index 0, and only the newest may take touches and be read by
            // accessibility tools.
            const active = layer.index === current && layer === layers.at(-1);
            return (
              <Animated.View
                key={layer.serial}
                style={[StyleSheet.absoluteFill, { opacity: layer.opacity }]}
                pointerEvents={active ? 'auto' : 'none'}
                aria-hidden={!active}
              >
                <TabStack index={layer.index} />
              </Animated.View>
            );
          })}
        </View>
      </View>
      <BottomNav currentIndex={current} onTap={changeTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: AppColors.scaffold },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
