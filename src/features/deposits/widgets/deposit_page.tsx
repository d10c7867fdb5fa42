import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';

type Props = {
  readonly title: string;
  readonly children: ReactNode;
  /** Drawn above the body, such as a floating button. */
  readonly overlay?: ReactNode;
};

/** A deposit page: an app bar with the back arrow and the title, then the body. */
export function DepositPage({ title, children, overlay }: Props) {
  return (
    <View style={styles.root}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={() => AppRoutes.pop()} />
        <Appbar.Content title={title} titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffold },
  body: { flex: 1 },
});
