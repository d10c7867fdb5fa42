/*
 * Shows what a plan offers and starts an investment in it. The plan's flags become a row of
 * coloured tags, and its limits and interest become labelled text. Pressing the button pushes the
 * lazily loaded preview screen and waits for the value it hands back; a result of `true` brings up
 * the success message, provided the card is still mounted by then.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { realText, type InvestmentPlan } from '../models/investment_plan';
import { investmentCardLook } from './investment_card_look';
import { LabelledValue } from './labelled_value';

/**
 * Kept outside the component so that each render uses the same component type; one made during
 * render would be new every time and lose its state.
 */
const PreviewPage = lazyScreen(
  () => import('../investment_preview_screen'),
  'InvestmentPreviewScreen',
);

type TagLook = { readonly label: string; readonly icon: string; readonly color: string };

/**
 * Tests the four flags independently, so a plan can carry from none to four tags, in the fixed
 * order below. With `capitalBack` and `lifetime` set, the result is "Capital Back" followed by
 * "Lifetime". The labels double as React keys, so they must stay distinct.
 */
function tagsOf(plan: InvestmentPlan): readonly TagLook[] {
  const tags: TagLook[] = [];
  if (plan.capitalBack)
    tags.push({ label: 'Capital Back', icon: 'cash-refund', color: StatusColors.successDeep });
  if (plan.compoundInterest) {
    tags.push({ label: 'Compound Interest', icon: 'sync', color: StatusColors.info });
  }
  if (plan.holdCapital)
    tags.push({ label: 'Capital Locked', icon: 'lock', color: StatusColors.warningDeep });
  if (plan.lifetime)
    tags.push({ label: 'Lifetime', icon: 'infinity', color: StatusColors.special });
  return tags;
}

/** One plan with its terms; "INVEST NOW" opens the investing page. */
export const InvestmentPlanCard = memo(function InvestmentPlanCard({
  plan,
}: {
  /**
   * Compared by reference through `memo`, so an updated plan needs a new object to be redrawn.
   */
  readonly plan: InvestmentPlan;
}) {
  const isMounted = useIsMounted();
  const investNow = async () => {
    // The wait can last as long as the customer stays on the preview, and the list behind it may
    // change meanwhile, hence the mounted check afterwards.
    const created = await AppRoutes.pushPage<boolean>(() => <PreviewPage plan={plan} />);
    // Strictly `true`: leaving the page without a result, or with `false`, shows no message.
    if (created === true && isMounted()) {
      SnackBar.show('Investment created successfully.', { durationMs: 4000 });
    }
  };
  const tags = tagsOf(plan);
  // A maximum of 0 or below reads "Unlimited", while 500 is shown as a dollar amount. Interest
  // type 1 reads "Fixed" and every other value "Percentage". The tag row is guarded by
  // `tags.length > 0` rather than the bare length, because React Native would try to render a
  // plain 0 outside a text element.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={2}>
          {plan.name}
        </Text>
        {plan.featured && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>FEATURED</Text>
          </View>
        )}
      </View>
      <View style={styles.row}>
        <LabelledValue label="Minimum" value={CurrencyFormatter.usd(plan.minimum)} />
        <LabelledValue
          label="Maximum"
          value={plan.maximum > 0 ? CurrencyFormatter.usd(plan.maximum) : 'Unlimited'}
        />
      </View>
      <View style={styles.row}>
        <LabelledValue label="Interest" value={`${realText(plan.interest)}%`} />
        <LabelledValue label="Type" value={plan.interestType === 1 ? 'Fixed' : 'Percentage'} />
      </View>
      {tags.length > 0 && (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Tag key={tag.label} {...tag} />
          ))}
        </View>
      )}
      <Button
        mode="contained"
        icon="trending-up"
        onPress={() => void investNow()}
        style={AppTheme.elevatedButton.style}
        contentStyle={AppTheme.elevatedButton.contentStyle}
        labelStyle={AppTheme.elevatedButton.labelStyle}
        accessibilityLabel={`INVEST NOW in ${plan.name}`}
      >
        INVEST NOW
      </Button>
    </View>
  );
});

/**
 * One colour serves both icon and text; it comes last in the style list so that it applies over
 * the shared tag style.
 */
function Tag({ label, icon, color }: TagLook) {
  return (
    <View style={styles.tag}>
      <Icon source={icon} size={14} color={color} />
      <Text style={[styles.tagText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * `tags` wraps, so tags that do not fit on a narrow card move to a further line instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  card: investmentCardLook,
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, minWidth: 0, fontSize: 17, fontWeight: '700', color: AppColors.text },
  badge: {
    backgroundColor: AppColors.orange,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  row: { flexDirection: 'row', gap: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 50,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.scaffold,
  },
  tagText: { fontSize: 12, fontWeight: '600' },
});
