import type { ReactElement, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeFailure } from '@/network/apiHelper/serviceResult';
import { Styles } from '@/utils/appStyles';
import { AppNavigator } from '@/utils/navigation';
import type { ScreenContext } from '@/widgets/feedback/screenContext';

/** Where the failed part sits: a route of the stack, or a part inside a screen (the shell's body). */
export interface ErrorScope {
  isRoute: boolean;
  /** Puts the failed view away without building it again. */
  leave(): void;
}

/** Builds the view that stands in for a part whose rendering threw. */
export type ErrorViewBuilder = (error: unknown, scope: ErrorScope) => ReactElement;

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

/**
 * The replacement error view bound to a screen context: on a pushed route "Close" pops the top route;
 * elsewhere it puts the failed view away (building it again would only fail again).
 */
export function errorBuilderWidget(context: Pick<ScreenContext, 'navigator'>): ErrorViewBuilder {
  return function buildErrorView(error, scope) {
    return (
      <ErrorView
        description={describeFailure(error)}
        onClose={() => {
          if (scope.isRoute && context.navigator.canPop()) context.navigator.pop();
          else scope.leave();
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

interface BoundaryProps {
  children: ReactNode;
  /** False for a part inside a screen; its failure then leaves the rest of the screen working. */
  isRoute?: boolean;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  left: boolean;
}

/**
 * Wraps each screen, and the shell's body, so a failing part is replaced by the installed error view,
 * not a blank app. A route with nothing beneath it starts the app over at the logo screen when closed;
 * a part inside a screen is left empty until the screen shows something new in its place.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false, left: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  private leave = () => {
    this.setState({ left: true });
    if (this.props.isRoute !== false) AppNavigator.replaceAll('LogoScreen');
  };

  override render() {
    if (this.state.left) return <View style={styles.left} />;
    if (this.state.failed) {
      return installed(this.state.error, { isRoute: this.props.isRoute !== false, leave: this.leave });
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  left: { flex: 1, backgroundColor: Styles.primaryBgColor },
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
