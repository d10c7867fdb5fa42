import { Appbar } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppTheme } from '@/app/theme';

/** The flat app bar of a page, with a back button that closes it. */
export function PageAppBar({ title }: { readonly title: string }) {
  return (
    <Appbar.Header style={AppTheme.appBar} statusBarHeight={0}>
      <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
      <Appbar.Content title={title} titleStyle={AppTheme.appBarTitle} />
    </Appbar.Header>
  );
}
