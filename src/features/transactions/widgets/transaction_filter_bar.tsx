import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { FilterChip } from '@/shared/widgets/buttons/filter_chip';

import { transactionProvider, type TransactionState } from '../providers/transaction_provider';

/** The type chips, each with the remark it filters by (none for "All"). */
export const TRANSACTION_TYPE_CHIPS: readonly { label: string; value?: string }[] = [
  { label: 'All' },
  { label: 'Deposits', value: 'deposit' },
  { label: 'Withdrawals', value: 'withdraw' },
  { label: 'Interest', value: 'interest' },
  { label: 'Investments', value: 'invest' },
  { label: 'Commission', value: 'commission' },
  { label: 'Bonus', value: 'bonus' },
];

/**
 * The chips depend on this one field. For "All" both its value and an unset filter are undefined,
 * so the strict comparison selects it without a special case.
 */
const selectFilter = (state: TransactionState) => state.currentFilter;

/** The reference search and the type chips; both show what the list is loaded with. */
export function TransactionFilterBar() {
  const notifier = useNotifier(transactionProvider);
  const currentFilter = useProviderSelect(transactionProvider, selectFilter);
  const [query, setQuery] = useState(() => notifier.state.searchQuery ?? '');
  const isMounted = useIsMounted();

  const search = async (typed: string) => {
    await notifier.search(typed.trim());
    if (!isMounted()) return;
    // A search that failed or was dropped leaves the list as it was, and the field says so; text
    // typed since the search started stays.
    const held = notifier.state.searchQuery ?? '';
    setQuery((shown) => (shown === typed ? held : shown));
  };

  return (
    <View>
      <TextInput
        mode="outlined"
        style={styles.search}
        outlineStyle={styles.outline}
        placeholder="Search transaction reference..."
        accessibilityLabel="Search transaction reference"
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={(event) => void search(event.nativeEvent.text)}
        returnKeyType="search"
        left={<TextInput.Icon icon="magnify" aria-hidden tabIndex={-1} />}
        right={
          <TextInput.Icon
            icon="send"
            accessibilityLabel="Search"
            onPress={() => void search(query)}
          />
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
      >
        {TRANSACTION_TYPE_CHIPS.map(({ label, value }) => (
          <FilterChip
            key={label}
            label={label}
            selected={value === currentFilter}
            showSelectedOverlay
            onPress={() => void notifier.filter(value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { margin: 16, backgroundColor: AppColors.white },
  outline: { borderRadius: 12 },
  chipRow: { height: 44, flexGrow: 0, marginBottom: 12 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
});
