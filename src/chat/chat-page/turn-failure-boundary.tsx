import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@logger/value-text';

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** A turn that cannot be drawn shows the failure's text in its place; the other turns stay. */
export class TurnFailureBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text>{textOf(this.state.error)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
