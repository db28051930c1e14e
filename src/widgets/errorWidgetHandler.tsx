import type { ReactElement, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';
import { AppNavigator } from '@/utils/navigation';
import type { ScreenContext } from '@/widgets/feedback/screenContext';

/** Builds the view that stands in for a screen whose rendering threw. */
export type ErrorViewBuilder = (error: unknown, retry: () => void) => ReactElement;

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export function ErrorView({ description, onClose }: { description: string; onClose: () => void }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{`Error\n${description}`}</Text>
      <View style={{ height: 20 }} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </View>
  );
}

/** The replacement error view bound to a screen context: "Close" pops the top route. */
export function errorBuilderWidget(context: Pick<ScreenContext, 'navigator'>): ErrorViewBuilder {
  return function buildErrorView(error, retry) {
    return (
      <ErrorView
        description={describe(error)}
        onClose={() => {
          if (context.navigator.canPop()) context.navigator.pop();
          retry();
        }}
      />
    );
  };
}

let installed: ErrorViewBuilder = errorBuilderWidget({ navigator: AppNavigator });

/** Once installed, a builder stays in force for the rest of the run. */
export function installErrorBuilder(builder: ErrorViewBuilder): void {
  installed = builder;
}

/** Wraps each screen so a failing one is replaced by the installed error view, not a blank app. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  private retry = () => this.setState({ error: undefined, failed: false });

  override render() {
    if (this.state.failed) return installed(this.state.error, this.retry);
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: Styles.primaryBgColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: Styles.nextButtonColor, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  button: {
    minWidth: 30,
    minHeight: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Styles.nextButtonColor,
    elevation: 3,
    shadowColor: Styles.shadowGreyColor,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { ...Styles.headLineStyle2, color: Styles.white },
});
