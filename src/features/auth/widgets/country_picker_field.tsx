/*
 * Shows a box that opens a menu of countries and reports the chosen one to its parent. A running
 * load is shown first, then a failed one with a Retry button, and only otherwise the dropdown. The
 * list, the selection and both load flags come from the parent; the component itself remembers
 * only whether the menu is open. Choosing a row closes the menu and calls onSelect, and the new
 * selection appears once the parent passes it back.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  Icon,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';
import { PopupMenu } from '@/shared/widgets/popup_menu';

import { CountryModel } from '../models/country_model';

/**
 * Shared by the row style and getItemLayout, which must agree: the list works out positions from
 * it without measuring, so the row at index 10 starts at 10 * 48 = 480. If the two differed,
 * opening at the selected row would land in the wrong place.
 */
const ROW_HEIGHT = 48;
const BOX_HEIGHT = 56;

export interface CountryPickerFieldProps {
  readonly countries: readonly CountryModel[];
  /**
   * Must be the same object as an entry of `countries`, since the menu finds and highlights it by
   * identity. An equal copy would show in the box, but the menu would open at the top with no row
   * marked: indexOf gives -1, which is raised to 0.
   */
  readonly selected: CountryModel | undefined;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  /**
   * Shown only with the dropdown; while loading or after a failed load it is ignored.
   */
  readonly errorText?: string;
  readonly onSelect: (country: CountryModel) => void;
  readonly onRetry: () => void;
}

/**
 * Used for the box, the rows and their accessibility labels, so that all of them read alike.
 */
function optionLabel(country: CountryModel): string {
  return `${country.country} (+${CountryModel.dialDigits(country)})`;
}

/** The country dropdown, or its loading and failed boxes. */
export function CountryPickerField(props: CountryPickerFieldProps) {
  const { countries, selected, loading, loadFailed, errorText, onSelect, onRetry } = props;
  const theme = useTheme();
  // Hooks must run in the same order on each render, so this stands before the early returns.
  const [open, setOpen] = useState(false);

  // Wins over loadFailed, so a retry shows the spinner even if the failure flag is still set.
  if (loading) {
    return (
      <View style={[styles.box, styles.row, styles.field]}>
        <ActivityIndicator size={18} accessibilityLabel="Loading countries" />
        <Text style={styles.boxText}>Loading countries...</Text>
      </View>
    );
  }
  if (loadFailed) {
    return (
      <View style={[styles.box, styles.row, styles.field, { borderColor: theme.colors.error }]}>
        <Icon source="alert-circle-outline" size={20} color={theme.colors.error} />
        <Text style={[styles.boxText, styles.grow]}>Could not load country list</Text>
        <Button mode="text" onPress={onRetry} accessibilityLabel="Retry">
          Retry
        </Button>
      </View>
    );
  }

  const hasError = errorText !== undefined;
  const choose = (country: CountryModel) => {
    setOpen(false);
    onSelect(country);
  };
  return (
    <View style={styles.field}>
      <PopupMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <TouchableRipple
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={selected ? `Country, ${optionLabel(selected)}` : 'Country'}
            style={[styles.box, styles.row, hasError && { borderColor: theme.colors.error }]}
          >
            <>
              <Icon source="earth" size={22} color={AppColors.navy} />
              <View style={styles.grow}>
                <Text variant="bodySmall">Country</Text>
                <Text numberOfLines={1} ellipsizeMode="tail">
                  {selected ? optionLabel(selected) : ''}
                </Text>
              </View>
              <Icon source="menu-down" size={24} color={AppColors.muted} />
            </>
          </TouchableRipple>
        }
      >
        <FlatList
          role="menu"
          aria-label="Country"
          style={styles.list}
          data={countries}
          keyExtractor={(country) => country.isoCode}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialScrollIndex={Math.max(0, selected ? countries.indexOf(selected) : 0)}
          renderItem={({ item }) => (
            <TouchableRipple
              style={[
                styles.item,
                item === selected && { backgroundColor: theme.colors.secondaryContainer },
              ]}
              onPress={() => choose(item)}
              accessibilityRole="menuitem"
              accessibilityLabel={optionLabel(item)}
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.itemTitle}>
                {optionLabel(item)}
              </Text>
            </TouchableRipple>
          )}
        />
      </PopupMenu>
      {hasError ? (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: {
    minHeight: BOX_HEIGHT,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppTheme.textField.borderRadius,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  boxText: { color: AppColors.muted },
  list: { maxHeight: 320, width: 300 },
  item: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemTitle: { fontSize: 14 },
});
