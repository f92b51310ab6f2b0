import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontFamilies } from '../theme/fonts';
import { useComponentStyles } from '../theme/theme_react';
import { TavrinBackButton } from './tavrin_icon_button';

export interface TavrinFormScaffoldProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly children?: ReactNode;
  /** The page's primary button; it sits at the bottom when the form is short. */
  readonly primaryAction?: ReactNode;
  /** Replaces the standard back arrow. */
  readonly leading?: ReactNode;
  /** What a screen reader says for the standard back arrow, in the app's language. */
  readonly backLabel?: string;
  readonly actions?: ReactNode;
  readonly maxWidth?: number;
}

/** The form page of the sign-in and onboarding steps. */
export function TavrinFormScaffold({
  title,
  subtitle,
  children,
  primaryAction,
  leading,
  backLabel,
  actions,
  maxWidth = 480,
}: TavrinFormScaffoldProps) {
  const theme = useTheme();
  const look = useComponentStyles();
  // Outside a navigator there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const back =
    leading ??
    (canGoBack ? (
      <TavrinBackButton label={backLabel ?? 'Back'} onPress={() => navigation?.goBack()} testID="form-back" />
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
                style={[styles.title, { color: theme.colors.onSurface, fontFamily: FontFamilies.plusJakartaSans(700) }]}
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
});
