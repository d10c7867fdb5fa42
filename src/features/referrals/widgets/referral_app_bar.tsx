import { useRoute } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppTheme } from '@/app/theme';

/** The referral pages' app bar; a back arrow wherever the page is a route of its own. */
export function ReferralAppBar({ title }: { readonly title: string }) {
  const inTabShell = useRoute().name === '/main';
  return (
    <Appbar.Header style={AppTheme.appBar}>
      {!inTabShell && (
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
      )}
      <Appbar.Content title={title} titleStyle={AppTheme.appBarTitle} />
    </Appbar.Header>
  );
}
