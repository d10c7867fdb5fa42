/*
 * Shows a fixed invitation on the navy gradient with one button that opens the referral page. The
 * card takes no props and holds no state, so a parent can place it anywhere; its single effect is
 * the push of '/referral' through AppRoutes.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, tint } from '@/app/theme';

import { DashboardGradients, GradientBox } from './gradient_box';

/**
 * `void` in the press handler discards whatever `push` returns, so the handler itself returns
 * nothing.
 */
export function ReferralCard() {
  return (
    <GradientBox colors={DashboardGradients.navy} radius={24} style={styles.card}>
      <View style={styles.iconBox}>
        <Icon source="account-group" size={26} color={AppColors.white} />
      </View>
      <Text style={styles.title}>Refer & Earn</Text>
      <Text style={styles.text}>
        Invite friends and grow your referral network while earning exciting rewards.
      </Text>
      <Button
        mode="contained"
        icon="arrow-right"
        contentStyle={styles.buttonContent}
        buttonColor={AppColors.white}
        textColor={AppColors.navy}
        style={styles.button}
        onPress={() => void AppRoutes.push('/referral')}
      >
        Open Referral Program
      </Button>
    </GradientBox>
  );
}

/**
 * `row-reverse` in buttonContent places the button's arrow after its label; Paper puts the icon
 * first by default.
 */
const styles = StyleSheet.create({
  card: { padding: 22, gap: 10 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: tint(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  text: { color: tint(AppColors.white, 0.8), lineHeight: 20 },
  button: { alignSelf: 'stretch', borderRadius: 14, marginTop: 6 },
  buttonContent: { minHeight: 50, flexDirection: 'row-reverse' },
});
