import type { ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

export type PageErrorRetry = {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: string;
  readonly buttonColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
};

export type PageErrorViewProps = {
  readonly icon?: string;
  readonly iconSize?: number;
  readonly iconColor?: string;
  readonly title?: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly message?: string;
  readonly messageStyle?: StyleProp<TextStyle>;
  /** The button below the texts; a page that offers no way to try again leaves it out. */
  readonly retry?: PageErrorRetry;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** The page around the texts and the button (padding, gap, background). */
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * A page whose load failed: an icon, a title and the error text in the middle, the retry button
 * below them. However long the text, it scrolls in the space left, so the button stays on screen.
 */
export function PageErrorView({
  icon,
  iconSize = 56,
  iconColor,
  title,
  titleStyle,
  message,
  messageStyle,
  retry,
  refreshControl,
  style,
}: PageErrorViewProps) {
  return (
    <View style={[styles.page, style]}>
      {(icon ?? title ?? message) !== undefined && (
        <ScrollView
          style={styles.texts}
          contentContainerStyle={styles.textsContent}
          refreshControl={refreshControl}
        >
          {icon !== undefined && <Icon source={icon} size={iconSize} color={iconColor} />}
          {title !== undefined && <Text style={titleStyle}>{title}</Text>}
          {message !== undefined && <Text style={[styles.message, messageStyle]}>{message}</Text>}
        </ScrollView>
      )}
      {retry !== undefined && (
        <View style={styles.retry}>
          <Button
            mode="contained"
            icon={retry.icon}
            onPress={retry.onPress}
            buttonColor={retry.buttonColor}
            style={retry.style}
            labelStyle={retry.labelStyle}
            accessibilityLabel={retry.label}
          >
            {retry.label}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
  retry: { alignItems: 'center' },
});
