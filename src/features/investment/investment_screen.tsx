/*
 * Shows the investments page from one provider's load state, as an error view, a spinner or a
 * list. The loaded dashboard is flattened into one array of tagged rows, so totals, chart,
 * headings, investments and plans scroll together in a single FlatList, and the row renderer picks
 * a component by each row's kind. Pulling down invalidates the provider, whose state still carries
 * the last dashboard during the reload, so the list stays up until a new answer or an error
 * replaces it.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text } from 'react-native-paper';

import { AppRoutes, useOpenedAsPage } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';
import { useNotifier, useProviderState } from '@/shared/state/provider_hooks';
import { errorText } from '@/shared/utils/app_exception';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';

import type { Investment } from './models/investment';
import type { InvestmentDashboard } from './models/investment_dashboard';
import type { InvestmentPlan } from './models/investment_plan';
import { investmentProvider } from './providers/investment_provider';
import { ActiveInvestmentCard } from './widgets/active_investment_card';
import { EarningsChart } from './widgets/earnings_chart';
import { InvestmentPlanCard } from './widgets/investment_plan_card';
import { InvestmentStatistics } from './widgets/investment_statistics';
import { InvestmentSummaryCard } from './widgets/investment_summary_card';

/**
 * The kind field decides which other fields exist, and the switch in renderRow narrows on it.
 * Summary and statistics rows carry no data, since the renderer takes their figures from the
 * current summary; investment and plan rows carry their own item.
 */
type Row =
  | { readonly key: string; readonly kind: 'summary' | 'statistics' | 'chart' }
  | { readonly key: string; readonly kind: 'heading'; readonly title: string }
  | {
      readonly key: string;
      readonly kind: 'empty';
      readonly icon: string;
      readonly title: string;
      readonly message: string;
    }
  | { readonly key: string; readonly kind: 'investment'; readonly investment: Investment }
  | { readonly key: string; readonly kind: 'plan'; readonly plan: InvestmentPlan };

/**
 * The order of the pushes is the order on screen. One investment and two plans give 3 + 1 + 1 + 1
 * + 2 = 8 rows; an empty dashboard gives 7, as a placeholder stands under each heading.
 */
function rowsOf({ investments, plans }: InvestmentDashboard): readonly Row[] {
  const rows: Row[] = [
    { key: 'summary', kind: 'summary' },
    { key: 'statistics', kind: 'statistics' },
    { key: 'chart', kind: 'chart' },
    { key: 'investments', kind: 'heading', title: 'Active Investments' },
  ];
  if (investments.length === 0) {
    rows.push({
      key: 'no-investments',
      kind: 'empty',
      icon: 'wallet-outline',
      title: 'No Active Investments',
      message: "You haven't made any investments yet. Start investing to grow your portfolio.",
    });
  }
  // The index makes the key unique. The transaction would not do, because it reads as empty text
  // when the answer has none, and two such rows would then share a key.
  investments.forEach((investment, index) =>
    rows.push({ key: `investment-${index}`, kind: 'investment', investment }),
  );
  rows.push({ key: 'plans', kind: 'heading', title: 'Available Plans' });
  if (plans.length === 0) {
    rows.push({
      key: 'no-plans',
      kind: 'empty',
      icon: 'trending-up',
      title: 'No Investment Plans',
      message: 'Investment plans will appear here when they become available.',
    });
  }
  // The index keeps keys distinct even if an id repeats, and the id gives a row a new identity
  // when another plan takes its position.
  plans.forEach((plan, index) =>
    rows.push({ key: `plan-${index}-${plan.id}`, kind: 'plan', plan }),
  );
  return rows;
}

/** The "Invest" tab: totals, statistics, the customer's investments and the plans on offer. */
export function InvestmentScreen() {
  const state = useProviderState(investmentProvider);
  const load = useNotifier(investmentProvider);
  // Opened from the dashboard it is a page of its own; as a tab it has nowhere to go back to.
  const isPage = useOpenedAsPage();
  // The first load has no previous value, so this is undefined and the spinner shows. It is also
  // undefined in the error state, which is why a failed reload hides the old list.
  const dashboard =
    state.kind === 'data' ? state.value : state.kind === 'loading' ? state.previous : undefined;
  const summary = dashboard?.summary;
  // Keeps the same array until the dashboard itself changes, so other renders of the screen don't
  // hand the list new data.
  const rows = useMemo(() => (dashboard ? rowsOf(dashboard) : []), [dashboard]);

  // Depends on summary because two rows read it from here and not from their item; a new summary
  // yields a new function, which makes the list render those rows again.
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'summary':
          // Rows exist only when there is a dashboard, and so a summary; the null branch is there
          // for the type checker.
          return summary ? (
            <InvestmentSummaryCard
              totalInvested={summary.totalInvested}
              totalInterest={summary.totalInterest}
              activeInvestments={summary.activeInvestments}
            />
          ) : null;
        case 'statistics':
          return summary ? (
            <InvestmentStatistics
              totalInvested={summary.totalInvested}
              totalInterest={summary.totalInterest}
              activeInvestments={summary.activeInvestments}
              completedInvestments={summary.completedInvestments}
              netInterest={summary.netInterest}
              expectedReturn={summary.expectedReturn}
            />
          ) : null;
        case 'chart':
          return <EarningsChart />;
        case 'heading':
          return (
            <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
              {item.title}
            </Text>
          );
        case 'empty':
          return <EmptySection icon={item.icon} title={item.title} message={item.message} />;
        case 'investment':
          return <ActiveInvestmentCard investment={item.investment} />;
        case 'plan':
          return <InvestmentPlanCard plan={item.plan} />;
      }
    },
    [summary],
  );

  let body;
  // Must come before the missing-dashboard check: an error leaves dashboard undefined too, and
  // would otherwise show the spinner for good.
  if (state.kind === 'error') {
    body = <PageErrorView message={errorText(state.error)} messageStyle={styles.error} />;
  } else if (!dashboard) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else {
    // The list stays mounted during a reload. Because refreshing is fixed at false, the pull
    // indicator does not stay out while the answer is awaited.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        windowSize={5}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => load.invalidate()} />}
      />
    );
  }

  // The app bar sits outside the body, so the title, and the back action on a page, are there in
  // the loading and error states too.
  return (
    <View style={styles.root}>
      <Appbar.Header style={AppTheme.appBar}>
        {isPage && <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />}
        <Appbar.Content title="Investments" titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * FlatList draws this between rows only, so the outer edges get their space from the list padding.
 * Above a heading its 16 adds to the heading's own margin of 8, giving 24.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function EmptySection({
  icon,
  title,
  message,
}: {
  readonly icon: string;
  readonly title: string;
  readonly message: string;
}) {
  return (
    <View style={styles.empty}>
      <Icon source={icon} size={40} color={AppColors.muted} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyMessage}>{message}</Text>
    </View>
  );
}

/**
 * The centre style needs flex: 1 to fill the height below the app bar; without it the spinner
 * would sit right under the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffold },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center', color: AppColors.error },
  list: { padding: 16, paddingBottom: 32 },
  separator: { height: 16 },
  heading: { marginTop: 8 },
  empty: {
    alignItems: 'center',
    padding: 24,
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  emptyMessage: { textAlign: 'center', color: AppColors.muted },
});
