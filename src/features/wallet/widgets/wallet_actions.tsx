/*
 * Shows the wallet's action tiles and carries out what they do: open a page, show a notice or
 * raise a sheet. The tiles come from one list, and the grid section calls back with its measured
 * width so they can be sized. A withdrawal is the one action that feeds back into the wallet,
 * refreshing the shared provider when its page reports success. Whether the sheet is open is local
 * state here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, StatusColors, tint } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier } from '@/shared/state/provider_hooks';
import { gridTileSize } from '@/shared/utils/grid_tile_size';
import { ModalSheet } from '@/shared/widgets/feedback/modal_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { walletProvider } from '../providers/wallet_provider';
import { whiteTile } from './wallet_colors';
import { WalletGridSection } from './wallet_grid';

/**
 * The import sits inside a function, so the page's module is requested when that function runs,
 * not when the wallet loads. The string must match the name the module exports.
 */
const DepositPage = lazyScreen(
  () => import('@/features/deposits/screens/deposit_screen'),
  'DepositScreen',
);
const WithdrawalRequestPage = lazyScreen(
  () => import('@/features/withdrawal/withdrawal_request_screen'),
  'WithdrawalRequestScreen',
);
const WithdrawalHistoryPage = lazyScreen(
  () => import('@/features/withdrawal/withdrawal_history_screen'),
  'WithdrawalHistoryScreen',
);

/**
 * Used for both the tile size and the grid's spacing, which must agree: at a width of 300, two
 * tiles of 143 plus 14 fill the row exactly. A wider grid gap alone would push the second tile
 * onto a new line.
 */
const GAP = 14;

/** An action tile's size for the width the grid has. */
export const actionTileSize = (availableWidth: number) =>
  gridTileSize(availableWidth, GAP, 0.95, 140, 165);

type ActionButtonProps = {
  readonly icon: string;
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  /**
   * Left out until the grid has been measured.
   */
  readonly size?: { readonly width: number; readonly height: number };
};

/**
 * Later styles win, so a given size replaces the 47% width of the base tile, and the pressed style
 * adds its fade last. The label serves as both visible text and accessibility name.
 */
export function WalletActionButton({ icon, label, color, onPress, size }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, size, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: tint(color, 0.12) }]}>
        <Icon source={icon} size={28} color={color} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function WalletActions() {
  const notifier = useNotifier(walletProvider);
  const isMounted = useIsMounted();
  const [moreOpen, setMoreOpen] = useState(false);

  // Waits for the request page to close and refreshes on an exact true; leaving the page without a
  // result gives undefined and loads nothing. The mounted check comes after the wait because this
  // component may have gone in the meantime.
  const withdraw = async () => {
    const done = await AppRoutes.pushPage<boolean>(() => <WithdrawalRequestPage />);
    if (done === true && isMounted()) void notifier.refresh();
  };

  // Size is omitted from the entries because it depends on the grid's width, known only at render.
  // Labels double as React keys, so they must stay unique.
  const actions: readonly Omit<ActionButtonProps, 'size'>[] = [
    {
      label: 'Deposit',
      icon: 'plus-circle-outline',
      color: StatusColors.success,
      // The page's result is ignored here, unlike for a withdrawal, so closing it doesn't refresh
      // the wallet.
      onPress: () => void AppRoutes.pushPage(() => <DepositPage />),
    },
    {
      label: 'Withdraw',
      icon: 'wallet-outline',
      color: StatusColors.error,
      onPress: () => void withdraw(),
    },
    {
      label: 'History',
      icon: 'history',
      color: StatusColors.info,
      onPress: () => void AppRoutes.pushPage(() => <WithdrawalHistoryPage />),
    },
    {
      label: 'Statements',
      icon: 'file-document-outline',
      color: StatusColors.special,
      onPress: () => SnackBar.show('Statements coming soon.', { durationMs: 4000 }),
    },
    {
      label: 'More',
      icon: 'dots-horizontal',
      color: StatusColors.neutral,
      onPress: () => setMoreOpen(true),
    },
  ];

  // A width of 0 means not yet measured. Computing a size from it would be meaningless, so the
  // tiles get undefined and keep their 47% width and minimum height of 140 for that first pass.
  return (
    <>
      <WalletGridSection
        heading="Wallet Actions"
        gap={GAP}
        tiles={(width) =>
          actions.map((action) => (
            <WalletActionButton
              key={action.label}
              {...action}
              size={width > 0 ? actionTileSize(width) : undefined}
            />
          ))
        }
      />
      <ModalSheet
        label="More"
        visible={moreOpen}
        onDismiss={() => setMoreOpen(false)}
        contentStyle={styles.sheet}
      >
        <View style={styles.handle} />
        <View style={styles.sheetRow}>
          <Icon source="information-outline" size={24} color={StatusColors.info} />
          <Text variant="bodyLarge">More features coming soon</Text>
        </View>
      </ModalSheet>
    </>
  );
}

/**
 * The tile's minHeight equals the lower height bound passed in actionTileSize; keep the two in
 * step, or the tiles may change height once the grid is measured.
 */
const styles = StyleSheet.create({
  tile: {
    ...whiteTile,
    width: '47%',
    minHeight: 140,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 58,
    height: 58,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center', color: AppColors.text },
  sheet: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginBottom: 20,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
});
