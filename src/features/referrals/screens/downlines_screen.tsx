/*
 * Shows the customer's downlines as cards, with a search that runs on the device over the
 * dashboard already loaded. The state gate hands the dashboard to the content component, which
 * keeps the typed text, derives the visible rows from it on each render and passes them to a list
 * of memoised cards. Filtering and date text are pure exported functions, so they can be tested
 * without rendering. Pull to refresh works both with rows and with the empty message.
 */
import { memo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';

import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { formatDate, parseIsoDateTime } from '@/shared/utils/date_time';
import { firstCharacter } from '@/shared/utils/initials';

import { ReferralDownline } from '../models/referral_downline';
import { ReferralAppBar } from '../widgets/referral_app_bar';
import { EmptyMessage, Pill, ReferralCard } from '../widgets/referral_look';
import { ReferralStateGate, useReferralRefresh } from '../widgets/referral_state_views';

/**
 * Shared by the gate and the loaded content, so the heading is the same in both.
 */
const TITLE = 'My Downlines';

/** The downlines whose user name, full name or e-mail holds the query, in any letter case. */
export function searchDownlines(
  downlines: readonly ReferralDownline[],
  search: string,
): readonly ReferralDownline[] {
  // Trimming comes first, so a query of spaces counts as no query and the caller gets back the
  // same array, not a copy.
  const query = search.trim().toLowerCase();
  if (query === '') return downlines;
  // Each field is tested on its own, so a query cannot match across the end of one and the start
  // of the next. One hit is enough, and the order of the downlines is kept.
  return downlines.filter((downline) =>
    [downline.username, downline.fullName, downline.email].some((text) =>
      text.toLowerCase().includes(query),
    ),
  );
}

/** dd/MM/yyyy of the date as sent (a zoned time shows its UTC date); the text when unreadable. */
export function formatJoinedDate(text: string): string {
  // Only a zero-length text means the date is unknown. Anything else goes to the parser, and what
  // it cannot read, such as "yesterday", is shown as it was sent.
  if (text.length === 0) return 'Unknown date';
  const parsed = parseIsoDateTime(text);
  return parsed ? formatDate(parsed, 'dd/MM/yyyy') : text;
}

/**
 * One colour drives the whole badge: icon and text use it directly, the background uses a tint of
 * it. The single line, together with the shrinking text and the maximum width in the styles, cuts
 * a long amount short instead of letting it run out of the card.
 */
function Badge({
  icon,
  text,
  color,
}: {
  readonly icon: string;
  readonly text: string;
  readonly color: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: tint(color, 0.12) }]}>
      <Icon source={icon} size={14} color={color} />
      <Text variant="labelSmall" style={[styles.badgeText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Filtering passes on the same downline objects, so while the customer types, a card that keeps
 * its place in the list need not render again. This relies on downlines being replaced, not
 * changed in place: a changed field on the same object would not show.
 */
const DownlineCard = memo(function DownlineCard({
  downline,
}: {
  readonly downline: ReferralDownline;
}) {
  // Decides the avatar colour, the pill colour and the pill text together, so they cannot
  // disagree. Whatever does not count as active is shown as "Inactive".
  const active = ReferralDownline.isActive(downline);
  const accent = active ? StatusColors.success : StatusColors.warning;
  // Taken from the user name even when the title shows the full name. "annie" gives "A"; an empty
  // result is falsy and becomes "?".
  const initial = firstCharacter(downline.username).toUpperCase() || '?';
  // A full name of spaces counts as missing. The user name that replaces it may itself be empty,
  // and then the title is empty too.
  const title = downline.fullName.trim() === '' ? downline.username : downline.fullName;
  return (
    <ReferralCard style={styles.card}>
      <View style={[styles.avatar, { backgroundColor: tint(accent, 0.18) }]}>
        <Text variant="titleMedium" style={{ color: accent }}>
          {initial}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text variant="bodyLarge" style={styles.bold}>
          {title}
        </Text>
        <Text variant="bodySmall">{`@${downline.username}`}</Text>
        <Text variant="bodySmall">{downline.email}</Text>
        <View style={styles.badges}>
          <Badge
            icon="wallet"
            text={`${CurrencyFormatter.usd(downline.totalDeposits)} deposited`}
            color={AppColors.navy}
          />
          <Badge
            icon="cash-multiple"
            text={`${CurrencyFormatter.usd(downline.commissionGenerated)} commission`}
            color={StatusColors.success}
          />
          <Badge
            icon="account-multiple"
            text={`${downline.directReferrals} downlines`}
            color={AppColors.orange}
          />
          <Badge
            icon="check-decagram"
            text={downline.verified ? 'Verified' : 'Unverified'}
            color={downline.verified ? StatusColors.success : StatusColors.warning}
          />
          <Badge
            icon="calendar"
            text={formatJoinedDate(downline.joinedAt)}
            color={StatusColors.info}
          />
        </View>
      </View>
      <Pill text={active ? 'Active' : 'Inactive'} color={accent} />
    </ReferralCard>
  );
});

/**
 * The search text lives here, below the gate, and the filtered rows are never stored. A refresh
 * that brings new downlines is therefore filtered by the text already typed, with nothing to keep
 * in step.
 */
function DownlinesContent({ downlines }: { readonly downlines: readonly ReferralDownline[] }) {
  const { refreshing, onRefresh } = useReferralRefresh();
  const [search, setSearch] = useState('');
  const shown = searchDownlines(downlines, search);
  // Built once for both branches below, so the customer can also pull to refresh when no row is
  // shown, whether the list is empty or the search found nothing.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  return (
    <View style={styles.page}>
      <ReferralAppBar title={TITLE} />
      <TextInput
        mode="outlined"
        value={search}
        onChangeText={setSearch}
        placeholder="Search downlines..."
        accessibilityLabel="Search downlines"
        left={<TextInput.Icon icon="magnify" aria-hidden tabIndex={-1} />}
        right={
          search === '' ? undefined : (
            <TextInput.Icon
              icon="close"
              onPress={() => setSearch('')}
              accessibilityLabel="Clear search"
            />
          )
        }
        style={styles.search}
        outlineStyle={styles.searchOutline}
      />
      {shown.length === 0 ? (
        <ScrollView
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={refreshControl}
        >
          <EmptyMessage
            icon="account-group"
            title="No referrals found."
            text="Invite investors using your referral link to start building your network."
          />
        </ScrollView>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(downline, index) => `${downline.id}-${index}`}
          renderItem={({ item }) => <DownlineCard downline={item} />}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          windowSize={5}
          alwaysBounceVertical
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the content would be remounted on each keystroke. The list puts it between rows
 * only, not after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Everyone who joined with the customer's link, with a search. */
export function DownlinesScreen() {
  // The content is built only from a dashboard the gate supplies, so it needs no null checks of
  // its own. With the error text switched off, a failed first load offers "Retry" without the
  // error's wording.
  return (
    <ReferralStateGate
      title={TITLE}
      showErrorText={false}
      retryLabel="Retry"
      missingText="Unable to load downlines."
    >
      {(dashboard) => <DownlinesContent downlines={dashboard.downlines} />}
    </ReferralStateGate>
  );
}

/**
 * The growing list content lets the empty message use the full height. The avatar's radius is half
 * its side, 22 of 44, which makes it a circle, and the flexible middle column takes the width left
 * between avatar and pill, so the badges wrap inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    backgroundColor: AppTheme.textField.backgroundColor,
  },
  searchOutline: {
    borderRadius: AppTheme.textField.borderRadius,
    borderColor: AppTheme.textField.border.color,
  },
  list: { padding: 16, flexGrow: 1 },
  separator: { height: 12 },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 50,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  badgeText: { fontWeight: '600', flexShrink: 1 },
});
