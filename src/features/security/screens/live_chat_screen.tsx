/*
 * Asks the system to open the support chat's address once after the first render and again when
 * the button is pressed. Both paths run openLiveChat, which lets one request through at a time and
 * reports a failure in a snack bar.
 */
import { useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, tint } from '@/app/theme';
import { ActionButton } from '@/features/profile/widgets/action_button';
import { PageAppBar } from '@/features/profile/widgets/page_app_bar';
import { AppConfig } from '@/shared/config/app_config';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

/** Hands the support chat to the phone's browser; opens it once on arrival. */
export function LiveChatScreen() {
  const isMounted = useIsMounted();
  const [isOpening, setIsOpening] = useState(false);
  // The guard is a ref because it changes at once; isOpening takes effect only with the next
  // render, so two calls from the same render would both still see false. The state is there to
  // redraw the button.
  const opening = useRef(false);

  const openLiveChat = async () => {
    if (opening.current) return;
    opening.current = true;
    setIsOpening(true);
    try {
      await Linking.openURL(AppConfig.liveChatUrl);
    } catch {
      // The user may have left while the request ran, and the message would then turn up over
      // another screen.
      if (isMounted()) SnackBar.show('Unable to open Live Chat. Please try again.');
    } finally {
      // Runs after success and failure alike. Without it one refusal would block later presses,
      // since the check at the top would keep returning.
      opening.current = false;
      if (isMounted()) setIsOpening(false);
    }
  };

  // void drops the promise; openLiveChat catches a refused openURL itself, so a refusal does not
  // surface as an unhandled rejection.
  useRunOnceAfterFirstRender(() => void openLiveChat());

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <PageAppBar title="Live Chat" />
      <View style={styles.body}>
        <View style={styles.tile}>
          <Icon source="chat-processing-outline" size={48} color={AppColors.navy} />
        </View>
        <Text style={styles.title}>Quorvane Live Chat</Text>
        <Text style={styles.text}>Connect directly with the Quorvane Capital support team.</Text>
        <View style={styles.button}>
          <ActionButton
            label="Open Live Chat"
            icon="chat-outline"
            busy={isOpening}
            busyLabel="Opening Live Chat..."
            onPress={() => void openLiveChat()}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 24,
    backgroundColor: tint(AppColors.navy, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 22, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 15, color: AppColors.muted, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
