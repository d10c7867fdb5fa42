import { useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, MaterialColors } from '@/app/theme';

export interface KycImagePreviewProps {
  /**
   * The image URI, used unchanged by both the card and the viewer.
   */
  readonly path: string;
  /** The name shown under the image. */
  readonly fileName: string;
  readonly onRemove: () => void;
  readonly onReplace: () => void;
}

/** A chosen photo: tap it to see it full screen; replace or remove it below. */
export function KycImagePreview({ path, fileName, onRemove, onReplace }: KycImagePreviewProps) {
  return (
    <View style={[AppTheme.card, styles.card]}>
      <Pressable
        onPress={() => void AppRoutes.pushPage(() => <ImageViewer path={path} />)}
        accessibilityRole="button"
        accessibilityLabel={`View ${fileName}`}
      >
        {/* Decoded at the size shown, not at the photo's full size. */}
        <Image
          source={{ uri: path }}
          style={styles.image}
          resizeMode="cover"
          resizeMethod="resize"
        />
      </Pressable>
      <View style={styles.footer}>
        <View style={styles.name}>
          <Icon source="check-circle" size={18} color={MaterialColors.green} />
          <Text variant="bodyMedium" style={styles.nameText} numberOfLines={1} ellipsizeMode="tail">
            {fileName}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="refresh"
            onPress={onReplace}
            style={styles.button}
            accessibilityLabel="Replace"
          >
            Replace
          </Button>
          <Button
            mode="outlined"
            icon="delete-outline"
            onPress={onRemove}
            textColor={MaterialColors.red}
            style={[styles.button, styles.remove]}
            accessibilityLabel="Remove"
          >
            Remove
          </Button>
        </View>
      </View>
    </View>
  );
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/**
 * Gives the distance between the first two touches, or undefined when fewer than two fingers are
 * down. Touches at (0, 0) and (30, 40) give 50.
 */
function touchDistance(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  // Page coordinates do not depend on the touched view, so scaling the image does not distort the
  // measure.
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The photo on black, zoomed by pinching between one and five times its size. */
export function ImageViewer({ path }: { readonly path: string }) {
  const [scale, setScale] = useState(MIN_SCALE);
  // The lazy initialiser builds one responder for the life of the viewer. Its variables therefore
  // outlast the re-render that each `setScale` causes, and a pinch is not cut off halfway.
  const [responder] = useState(() => {
    // Repeats the `scale` state for the handlers, which were created in the first render and would
    // otherwise keep seeing the scale of that render.
    let shown = MIN_SCALE;
    // Finger distance and scale at the start of the current pinch; undefined between pinches.
    let pinch: { distance: number; scale: number } | undefined;
    // Dropping the start values makes the next pinch continue from the scale reached, not from the
    // old finger distance.
    const end = () => {
      pinch = undefined;
    };
    return PanResponder.create({
      // A single finger does not claim the gesture; the responder asks for it once two are down.
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onPanResponderMove: (event) => {
        const distance = touchDistance(event);
        // With one finger lifted there is no distance, so the scale holds.
        if (distance === undefined) return;
        // Set by the first move of a pinch, whose ratio is then 1, so the photo does not jump.
        pinch ??= { distance, scale: shown };
        // A pinch begun at distance 100 and scale 2 gives 3 at distance 150. At distance 300 it
        // would give 6, which is cut to 5.
        shown = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (pinch.scale * distance) / pinch.distance));
        setScale(shown);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });

  return (
    <SafeAreaView style={styles.viewer} edges={['bottom', 'left', 'right']}>
      <Appbar.Header style={styles.viewerBar}>
        <Appbar.BackAction
          onPress={() => AppRoutes.pop()}
          color={AppColors.white}
          accessibilityLabel="Back"
        />
      </Appbar.Header>
      <View style={styles.stage} {...responder.panHandlers}>
        <Image
          source={{ uri: path }}
          style={[styles.full, { transform: [{ scale }] }]}
          resizeMode="contain"
          accessibilityLabel="Full-size document image"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginTop: 8 },
  image: { width: '100%', height: 220 },
  footer: { padding: 14 },
  name: { flexDirection: 'row', alignItems: 'center' },
  nameText: { marginLeft: 6, flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 12 },
  button: { flex: 1, borderRadius: 12 },
  remove: { borderColor: MaterialColors.red },
  viewer: { flex: 1, backgroundColor: AppColors.black },
  viewerBar: { backgroundColor: AppColors.black },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  full: { width: '100%', height: '100%' },
});
