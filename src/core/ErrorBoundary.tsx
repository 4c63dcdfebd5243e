import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui';
import { colors, PAD } from '@/ui/theme';

type Props = { children?: ReactNode };
type State = { failed: boolean; attempt: number };

type ErrorScreenProps = { testID: string; body: string; action: string; onAction: () => void };

/** What stands in for a part of the app that failed while drawing. */
export function ErrorScreen({ testID, body, action, onAction }: ErrorScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <EmptyState icon="x" title="Something went wrong" body={body} action={action} onAction={onAction} />
    </View>
  );
}

/**
 * Catches a render failure anywhere below it and shows an error screen in place of a white app.
 * Going home draws the whole tree again from scratch.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // The navigator dropped its state when it went away with the failed tree, so drawn again it
  // starts where the app starts: on the home tab, not on the page that failed.
  private goHome = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <ErrorScreen
          testID="app-error"
          body="This page ran into a problem. Going back home usually sorts it out."
          action="Go to Explore"
          onAction={this.goHome}
        />
      );
    }
    // A new key mounts everything below afresh, so no half-broken state survives.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    justifyContent: 'center',
    paddingHorizontal: PAD,
  },
});
