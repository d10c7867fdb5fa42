import { Appbar } from 'react-native-paper';

import { AppRoutes, useOpenedAsPage } from '@/app/routes';
import { AppTheme } from '@/app/theme';

/** The referral pages' app bar; a back arrow wherever the page is a route of its own. */
export function ReferralAppBar({ title }: { readonly title: string }) {
  const openedAsPage = useOpenedAsPage();
  return (
    <Appbar.Header style={AppTheme.appBar}>
      {openedAsPage && (
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
      )}
      <Appbar.Content title={title} titleStyle={AppTheme.appBarTitle} />
    </Appbar.Header>
  );
}
