/*
 * Maps each notification type to an icon name and two colours, and draws that icon inside a filled
 * circle. The table is exported as well, so other views can take the same colours without drawing
 * the circle.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { NotificationType } from '../models/notification_model';

/**
 * The color paints the icon itself, while circle is the paler fill behind it.
 */
type Look = { readonly icon: string; readonly color: string; readonly circle: string };

/** Icon and colours per notification type, on the list rows and the details page. */
export const notificationLooks: Readonly<Record<NotificationType, Look>> = {
  deposit: { icon: 'arrow-bottom-left', color: '#4CAF50', circle: '#C8E6C9' },
  withdrawal: { icon: 'arrow-top-right', color: '#F44336', circle: '#FFCDD2' },
  investment: { icon: 'trending-up', color: '#2196F3', circle: '#BBDEFB' },
  profit: { icon: 'hand-coin', color: '#FF8F00', circle: '#FFECB3' },
  referral: { icon: 'account-group', color: '#9C27B0', circle: '#E1BEE7' },
  commission: { icon: 'wallet', color: '#FF9800', circle: '#FFE0B2' },
  reward: { icon: 'crown', color: '#009688', circle: '#B2DFDB' },
  kyc: { icon: 'account-check', color: '#3F51B5', circle: '#C5CAE9' },
  security: { icon: 'shield', color: '#FF5722', circle: '#FFCCBC' },
  promotion: { icon: 'bullhorn', color: '#E91E63', circle: '#F8BBD0' },
  system: { icon: 'cog', color: '#616161', circle: '#E0E0E0' },
  unknown: { icon: 'bell', color: '#607D8B', circle: '#CFD8DC' },
};

/** The type's icon in a tinted circle. */
export function NotificationIcon({
  type,
  radius,
  iconSize,
}: {
  readonly type: NotificationType;
  /**
   * Half the side of the view: a radius of 24 gives a 48 by 48 circle.
   */
  readonly radius: number;
  /**
   * Independent of the radius, so the caller picks a size that fits inside radius * 2.
   */
  readonly iconSize: number;
}) {
  // The Record type makes the compiler demand an entry for each type, so no fallback is needed
  // here.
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
