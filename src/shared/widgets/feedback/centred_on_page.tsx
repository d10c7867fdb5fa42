import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/app/theme';

/** Fills the space it is given on the page colour and holds its content in the middle. */
export function CentredOnPage({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.centred, style]}>{children}</View>;
}

/** A page's first load: a spinner, labelled "Loading", in the middle of the page. */
export function PageLoadingSpinner({ color }: { readonly color?: string }) {
  return (
    <CentredOnPage>
      <ActivityIndicator accessibilityLabel="Loading" color={color} />
    </CentredOnPage>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scaffold,
  },
});
