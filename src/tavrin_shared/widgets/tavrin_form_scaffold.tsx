import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { TavrinBackButton } from '#/tavrin_shared/widgets/tavrin_icon_button';

interface _ScaffoldProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly children?: ReactNode;
  /** The page's primary button; it sits at the bottom when the form is short. */
  readonly primaryAction?: ReactNode;
  /** A primary button kept below the scrolling content, in view however long the page is. */
  readonly pinnedAction?: ReactNode;
  readonly actions?: ReactNode;
  readonly maxWidth?: number;
}

/** A page brings its own leading button, or names the standard back arrow in the app's language. */
export type TavrinFormScaffoldProps = _ScaffoldProps &
  (
    | { readonly leading: ReactNode; readonly backLabel?: string }
    | { readonly leading?: undefined; readonly backLabel: string }
  );

/**
 * Whether there is a page to go back to, kept current as the navigators around the page
 * change: a page drawn while another lay above it must lose its arrow once that one closes.
 */
function useCanGoBack(navigation: NavigationProp<ParamListBase> | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const stops: Array<() => void> = [];
      for (let at = navigation; at; at = at.getParent()) stops.push(at.addListener('state', changed));
      return () => stops.forEach((stop) => stop());
    },
    [navigation],
  );
  const read = () => navigation?.canGoBack() ?? false;
  return useSyncExternalStore(subscribe, read, read);
}

/** The form page of the sign-in and onboarding steps. */
export function TavrinFormScaffold({
  title,
  subtitle,
  children,
  primaryAction,
  pinnedAction,
  leading,
  backLabel,
  actions,
  maxWidth = 480,
}: TavrinFormScaffoldProps) {
  const theme = useTheme();
  const look = useComponentStyles();
  // Outside a navigator there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = useCanGoBack(navigation);
  const back =
    leading ??
    (canGoBack ? (
      <TavrinBackButton label={backLabel ?? ''} onPress={() => navigation?.goBack()} testID="form-back" />
    ) : null);
  return (
    <View style={[styles.page, { backgroundColor: look.screen.background }]}>
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        {back}
        {/* No title in the bar: an empty heading would only be read out as "heading". */}
        <View style={styles.page} />
        {actions}
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page} role="main">
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="form-scroll">
            <View style={[styles.column, { maxWidth }]}>
              <Text
                variant="headlineSmall"
                accessibilityRole="header"
                style={[styles.title, { color: theme.colors.onSurface, fontFamily: theme.fonts.titleLarge.fontFamily }]}
              >
                {title}
              </Text>
              {subtitle ? (
                <Text variant="bodyMedium" style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
                  {subtitle}
                </Text>
              ) : null}
              {children}
              {primaryAction ? (
                <>
                  <View style={styles.spacer} />
                  {primaryAction}
                </>
              ) : null}
            </View>
          </ScrollView>
          {pinnedAction ? (
            <View style={[styles.pinned, { borderTopColor: look.divider.color }]}>
              <View style={[styles.pinnedColumn, { maxWidth }]}>{pinnedAction}</View>
            </View>
          ) : null}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // flexGrow makes the column at least as tall as the visible area, so the action
  // rests at the bottom of a short form and scrolls with a long one.
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  column: { flexGrow: 1, width: '100%', alignItems: 'stretch' },
  title: { marginBottom: 8 },
  subtitle: { marginBottom: 24 },
  spacer: { flexGrow: 1, minHeight: 24 },
  pinned: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16, borderTopWidth: 1 },
  pinnedColumn: { width: '100%' },
});
