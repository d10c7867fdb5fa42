import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, MaterialColors, tint } from '@/app/theme';

import { KycColors } from './kyc_stage_look';

export interface KycUploadTileProps {
  readonly title: string;
  readonly onTap: () => void;
  /**
   * Shown once `uploaded` is true; without a name the tile then says "Uploaded".
   */
  readonly fileName?: string;
  /** A file is chosen. */
  readonly uploaded: boolean;
  /**
   * Selects the icon and the hint text; it does not check which file gets chosen.
   */
  readonly isImage: boolean;
}

const EMPTY_FILL = MaterialColors.grey100;
const EMPTY_BORDER = MaterialColors.grey300;

/** The box an upload field is chosen from; turns green once a file is chosen. */
export function KycUploadTile({ title, onTap, fileName, uploaded, isImage }: KycUploadTileProps) {
  const [progress] = useState(() => new Animated.Value(uploaded ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: uploaded ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [progress, uploaded]);

  const colors = useMemo(
    () => ({
      backgroundColor: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [EMPTY_FILL, tint(MaterialColors.green, 0.08)],
      }),
      borderColor: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [EMPTY_BORDER, tint(MaterialColors.green, 0.5)],
      }),
    }),
    [progress],
  );
  const accent = uploaded ? MaterialColors.green : KycColors.darkBlue;
  const status = uploaded ? (fileName ?? 'Uploaded') : 'Tap to upload';

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${status}`}
    >
      <Animated.View style={[styles.tile, colors]}>
        <View style={[styles.badge, { backgroundColor: tint(accent, 0.12) }]}>
          <Icon
            source={isImage ? 'camera-outline' : 'file-document-outline'}
            size={28}
            color={accent}
          />
        </View>
        <Text variant="titleSmall" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.status} numberOfLines={1} ellipsizeMode="middle">
          {status}
        </Text>
        {uploaded ? (
          <View style={styles.ready}>
            <Icon source="check-circle" size={16} color={MaterialColors.green} />
            <Text variant="bodySmall" style={styles.readyText}>
              Ready to submit
            </Text>
          </View>
        ) : (
          <Text variant="bodySmall" style={styles.hint}>
            {isImage ? 'Camera or Gallery' : 'Camera • Gallery • PDF'}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderRadius: 16, borderWidth: 1.5, padding: 20, marginTop: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Stretched: a centred column would size a long unbroken label to its own width.
  title: { alignSelf: 'stretch', fontWeight: '700', marginTop: 10, textAlign: 'center' },
  status: { color: AppColors.text, marginTop: 4, maxWidth: '100%' },
  hint: { color: AppColors.muted, marginTop: 4 },
  ready: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  readyText: { color: MaterialColors.green, marginLeft: 4, fontWeight: '600' },
});
