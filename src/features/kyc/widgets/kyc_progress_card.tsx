import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme, MaterialColors, tint } from '@/app/theme';

import { KycModel, type KycStage } from '../models/kyc_model';
import { STAGE_COLORS } from './kyc_stage_look';

/**
 * Keyed by `KycStage`, so a stage added to the model does not compile until it has its texts here.
 */
const PROGRESS_TEXTS: Readonly<Record<KycStage, { title: string; message: string }>> = {
  verified: {
    title: 'Verification Complete',
    message:
      'Your identity has been verified. You now have full access to all Quorvane Capital services.',
  },
  pending: {
    title: 'Awaiting Approval',
    message: 'Your documents have been submitted successfully and are awaiting admin review.',
  },
  rejected: {
    title: 'Action Required',
    message:
      'Your previous submission was rejected. Please correct the issue and submit your documents again.',
  },
  notVerified: {
    title: 'Not Verified',
    message:
      'You have not submitted your identity documents yet. Complete KYC to unlock withdrawals.',
  },
};

interface StepProps {
  readonly title: string;
  readonly done: boolean;
  readonly active: boolean;
}

function Step({ title, done, active }: StepProps) {
  const [icon, color, state] = done
    ? ['check-circle', MaterialColors.green, 'done']
    : active
      ? ['clock-outline', MaterialColors.orange, 'in progress']
      : ['circle-outline', MaterialColors.grey, 'to do'];
  return (
    <View style={styles.step} accessible accessibilityLabel={`${title}: ${state}`}>
      <Icon source={icon} size={22} color={color} />
      <Text variant="bodyMedium" style={styles.stepTitle}>
        {title}
      </Text>
    </View>
  );
}

/** How far the verification has come: the percentage, its bar and the three steps. */
export function KycProgressCard({ kyc }: { readonly kyc: KycModel }) {
  const stage = KycModel.stage(kyc);
  const color = STAGE_COLORS[stage];
  const { title, message } = PROGRESS_TEXTS[stage];
  const fill = Math.min(Math.max(kyc.progress / 100, 0), 1);
  const submitted = kyc.pending || kyc.verified || kyc.rejected;
  return (
    <View style={[AppTheme.card, styles.card]}>
      <View style={styles.header}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <Text variant="titleMedium" style={[styles.percent, { color }]}>
          {`${kyc.progress}%`}
        </Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: tint(color, 0.15) }]}
        accessible
        accessibilityRole="progressbar"
        aria-label="Verification progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
      >
        <View
          testID="kyc-progress-fill"
          style={[styles.fill, { backgroundColor: color, width: `${fill * 100}%` }]}
        />
      </View>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
      <Step title="Documents Submitted" done={submitted} active={false} />
      <Step title="Under Review" done={kyc.verified} active={kyc.pending} />
      <Step title="Identity Verified" done={kyc.verified} active={false} />
    </View>
  );
}

/**
 * The hidden overflow of `track` clips the fill to the rounded ends, and `flexShrink` lets a long
 * title wrap instead of pushing the percentage out.
 */
const styles = StyleSheet.create({
  card: { padding: 20, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', flexShrink: 1 },
  percent: { fontWeight: '700', marginLeft: 12 },
  track: { height: 8, borderRadius: 4, marginTop: 12, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  message: { color: AppColors.muted, marginTop: 12, marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stepTitle: { marginLeft: 10 },
});
