/*
 * Maps each notification type to an icon name and two colours, and draws that icon centred in a
 * filled circle. NotificationIcon does nothing but look the type up in the table and size the
 * circle from its props, so a change to a type's look belongs in the table. The table is keyed by
 * NotificationType, so a type added to the model without an entry here fails to compile.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { MaterialColors } from '@/app/theme';

import type { NotificationType } from '../models/notification_model';

/**
 * `color` paints the icon itself and `circle` the disc behind it.
 */
type Look = { readonly icon: string; readonly color: string; readonly circle: string };

/** Icon and colours per notification type, on the list rows and the details page. */
export const notificationLooks: Readonly<Record<NotificationType, Look>> = {
  deposit: {
    icon: 'arrow-bottom-left',
    color: MaterialColors.green,
    circle: MaterialColors.green100,
  },
  withdrawal: { icon: 'arrow-top-right', color: MaterialColors.red, circle: MaterialColors.red100 },
  investment: { icon: 'trending-up', color: MaterialColors.blue, circle: MaterialColors.blue100 },
  profit: { icon: 'hand-coin', color: MaterialColors.amber800, circle: MaterialColors.amber100 },
  referral: {
    icon: 'account-group',
    color: MaterialColors.purple,
    circle: MaterialColors.purple100,
  },
  commission: { icon: 'wallet', color: MaterialColors.orange, circle: MaterialColors.orange100 },
  reward: { icon: 'crown', color: MaterialColors.teal, circle: MaterialColors.teal100 },
  kyc: { icon: 'account-check', color: MaterialColors.indigo, circle: MaterialColors.indigo100 },
  security: {
    icon: 'shield',
    color: MaterialColors.deepOrange,
    circle: MaterialColors.deepOrange100,
  },
  promotion: { icon: 'bullhorn', color: MaterialColors.pink, circle: MaterialColors.pink100 },
  system: { icon: 'cog', color: MaterialColors.grey700, circle: MaterialColors.grey300 },
  unknown: { icon: 'bell', color: MaterialColors.blueGrey, circle: MaterialColors.blueGrey100 },
};

/** The type's icon in a tinted circle. */
export function NotificationIcon({
  type,
  radius,
  iconSize,
}: {
  readonly type: NotificationType;
  /**
   * Half the circle's width: 24 gives a 48 by 48 view whose corner radius of 24 makes it round.
   */
  readonly radius: number;
  /**
   * Independent of the radius, so keep it below the circle's width or the icon reaches past the
   * edge.
   */
  readonly iconSize: number;
}) {
  // There is no fallback for a missing key, so callers must pass one of the listed types;
  // "unknown" has an entry of its own.
  const look = notificationLooks[type];
  return (
    <View
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: look.circle,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon source={look.icon} size={iconSize} color={look.color} />
    </View>
  );
}
