/*
 * Lays out five shortcut tiles, three to a row, and passes each tap to a callback from the parent.
 * The grid measures itself: onLayout stores its width in state, and the next render derives the
 * tile width and height from it. Colours and icons come from MovementLooks, so a deposit,
 * withdrawal or investment looks the same here as in the activity rows.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, tint } from '@/app/theme';

import { MovementLooks } from './movement_looks';
import { PressScale } from './press_scale';

/**
 * Used both as the grid's gap and in the size arithmetic. If the two differed, three tiles would
 * no longer fill a row exactly.
 */
const GAP = 16;

/** A tile's height for the grid's width: its width × 1.3, held between 128 and 155. */
export function actionTileHeight(gridWidth: number): number {
  // Three tiles leave two gaps. A width of 343 gives (343 - 32) / 3 ≈ 103.7, × 1.3 ≈ 134.8. A
  // width of 320 gives 124.8, raised to 128, and 400 gives about 159.5, cut to 155.
  return Math.min(155, Math.max(128, ((gridWidth - 2 * GAP) / 3) * 1.3));
}

type Props = {
  readonly onDeposit: () => void;
  readonly onWithdraw: () => void;
  readonly onInvest: () => void;
  readonly onWallet: () => void;
  readonly onHistory: () => void;
};

type ActionItem = {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly onTap: () => void;
};

function ActionCard({ item, width, height }: { item: ActionItem; width: number; height: number }) {
  return (
    <PressScale
      label={item.label}
      pressedScale={0.97}
      onPress={item.onTap}
      style={{ width, height }}
    >
      <View style={styles.tile}>
        <View style={[styles.iconBox, { backgroundColor: tint(item.color, 0.1) }]}>
          <Icon source={item.icon} size={28} color={item.color} />
        </View>
        <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
          {item.label}
        </Text>
      </View>
    </PressScale>
  );
}

export function QuickActions({ onDeposit, onWithdraw, onInvest, onWallet, onHistory }: Props) {
  // Stays 0 until the first layout event reports the real width.
  const [width, setWidth] = useState(0);
  // The labels also serve as React keys, so they must differ from one another.
  const items: readonly ActionItem[] = [
    { label: 'Deposit', ...MovementLooks.deposit, onTap: onDeposit },
    { label: 'Withdraw', ...MovementLooks.withdrawal, onTap: onWithdraw },
    { label: 'Invest', ...MovementLooks.investment, onTap: onInvest },
    { label: 'Wallet', ...MovementLooks.wallet, onTap: onWallet },
    { label: 'History', ...MovementLooks.history, onTap: onHistory },
  ];
  // Before the first layout the formula gives (0 - 32) / 3, a negative width, so it is held at 0.
  // The height is already 128 by then.
  const tileWidth = Math.max(0, (width - 2 * GAP) / 3);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View>
      <Text style={styles.title}>Quick Actions</Text>
      <View style={styles.grid} onLayout={onLayout}>
        {items.map((item) => (
          <ActionCard
            key={item.label}
            item={item}
            width={tileWidth}
            height={actionTileHeight(width)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    gap: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  iconBox: {
    width: 54,
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '700', textAlign: 'center', color: AppColors.text },
});
