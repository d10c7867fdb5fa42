/*
 * Catches errors thrown while the tree below renders and swaps that tree for a message with a
 * retry button. A single flag decides which of the two is drawn: a failure sets it, the button
 * clears it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors } from '@/app/theme';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Shows a plain message with a way back in place of a blank screen when rendering below it
 * fails; "Try again" renders the children afresh.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * React calls this while rendering, so it only derives state; the logging, a side effect, waits
   * for `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Rendering failed', error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it. The failed children were
   * unmounted, so they start with new state; if they throw again, the flag is set again and the
   * message returns.
   */
  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text variant="titleMedium" style={styles.text}>
          Something went wrong.
        </Text>
        <Text variant="bodyMedium" style={styles.text}>
          Please try again.
        </Text>
        <Button mode="contained" onPress={this.retry} accessibilityLabel="Try again">
          Try again
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: AppColors.white,
  },
  text: { textAlign: 'center' },
});
