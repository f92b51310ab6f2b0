import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CrashHooks } from '#/driver_app/core/services/crash_reporting';
import { stackOf } from '#/driver_app/core/services/crash_reporting';
import { L10n } from '#/driver_app/l10n/l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

interface Props {
  readonly hooks: CrashHooks;
  readonly children: ReactNode;
}

/**
 * Errors while rendering screens go to whatever screen-error handler is
 * installed; the driver gets a way back instead of a frozen page.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.hooks.screenErrorHandler?.({
      error,
      stack: stackOf(error),
      context: info.componentStack ?? null,
      information: [],
    });
  }

  private readonly _retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Outside the theme and the language scope: plain views, and the language code without a screen uses.
    return <ScreenErrorPage onRetry={this._retry} />;
  }
}

/** Plain views in the theme's colours (the day ones outside a theme). */
function ScreenErrorPage({ onRetry }: { readonly onRetry: () => void }) {
  const texts = L10n.current;
  const tokens = useSkylineTokens();
  return (
    <View style={[styles.page, { backgroundColor: tokens.canvas }]} testID="screen-error">
      <Text style={[styles.message, { color: tokens.ink }]} accessibilityRole="alert">
        {texts.genericMessage}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: tokens.primaryDeep }]}
      >
        <Text style={[styles.buttonText, { color: tokens.onPrimary }]}>{texts.screenErrorRetry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
