import React, { type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { i18n } from './i18n';
import { logError } from './log';
import { colors } from './theme';

/** What the error view needs of a screen's navigation to offer the way back. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface ErrorBoundaryProps {
  /** Names the failing part in the log line. */
  where: string;
  /** A screen's navigation: the view then offers Back when there is a screen to go back to. */
  navigation?: BackNavigation;
  /** Offered as the menu button: a screen of the drawer keeps the way to the drawer. */
  onMenu?: () => void;
  /** A panel's own way out (its close), offered in place of Back. */
  onClose?: () => void;
  /** Where the message stands; a whole page when not given. */
  style?: StyleProp<ViewStyle>;
  /** Called before the children are drawn again (a lazy screen fetches its code anew). */
  onRetry?: () => void;
  children?: ReactNode;
}

interface State {
  error: unknown;
}

interface Way {
  key: string;
  label: string;
  onPress: () => void;
}

function ErrorView(props: { ways: Way[]; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={props.style ?? styles.page} testID="screen-error">
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {i18n('common.screenError')}
      </Text>
      <View style={styles.buttons}>
        {props.ways.map((way) => (
          <Pressable
            key={way.key}
            testID={`screen-error-${way.key}`}
            accessibilityRole="button"
            accessibilityLabel={way.label}
            onPress={way.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{way.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Catches a render error below it: a short message with a way back (the previous screen, or a
 * new try) instead of a blank page. The error goes to the log.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown render error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError(`Render error in ${this.props.where}: `, String(error), info?.componentStack ?? '');
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  private back = () => {
    this.setState({ error: null });
    this.props.navigation?.goBack();
  };

  private close = () => {
    this.props.onClose?.();
    this.setState({ error: null });
  };

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    const { navigation, onMenu, onClose } = this.props;
    const canGoBack = (() => {
      try {
        return navigation?.canGoBack() === true;
      } catch {
        return false;
      }
    })();
    const ways: Way[] = [];
    if (onMenu) ways.push({ key: 'menu', label: i18n('a11y.menu'), onPress: onMenu });
    if (onClose) ways.push({ key: 'close', label: i18n('common.close'), onPress: this.close });
    else if (canGoBack) ways.push({ key: 'back', label: i18n('common.back'), onPress: this.back });
    ways.push({ key: 'retry', label: i18n('common.tryAgain'), onPress: this.retry });
    return <ErrorView ways={ways} style={this.props.style} />;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  text: { fontSize: 18, textAlign: 'center', color: colors.text, marginBottom: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    minWidth: 120,
    minHeight: 44,
    margin: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
