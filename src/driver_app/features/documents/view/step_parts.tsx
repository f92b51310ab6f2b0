import { useNavigation } from '@react-navigation/native';
import { type ComponentProps, type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useDriverEntry } from '#/driver_app/core/graph/graph_react';
import { useComponentStyles, useDeepSignalTokens, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';

export type IconName = ComponentProps<typeof Icon>['source'];

/** Material names of the step icons, as the icon font spells them. */
export const stepIcons: Readonly<Record<string, IconName>> = {
  directions_car_outlined: 'car-outline',
  badge_outlined: 'card-account-details-outline',
  credit_card_outlined: 'credit-card-outline',
  id_card_outlined: 'card-account-details-star-outline',
  admin_panel_settings_outlined: 'shield-account-outline',
  account_balance_outlined: 'bank-outline',
};

/** Material green 700: the verified colour of the banner and the verified cards. */
export const verifiedGreen = '#388E3C';

/** The signed-in driver's onboarding, or null once nobody is signed in. */
export function useOnboarding(): DocumentRegistrationViewModel | null {
  return useDriverEntry(documentRegistrationViewModelProvider);
}

export { useStillShown } from '#/tavrin_shared/widgets/use_still_shown';

/** Closes the step page, back to the overview. */
export function useClosePage(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}

/** The text colours of the onboarding pages. Muted text keeps a readable contrast on white. */
export function useOnboardingColours() {
  const deep = useDeepSignalTokens();
  const sky = useSkylineTokens();
  return {
    deep,
    foreground: deep.foreground,
    muted: sky.inkMuted,
    accent: deep.accent,
    // The accent and green 700 are too light for small text; their darker siblings carry it.
    accentText: sky.primary,
    verifiedText: sky.success,
    danger: sky.danger,
    surface: deep.surface,
    raised: deep.raised,
    outline: deep.outline,
    highlight: deep.highlight,
  };
}

export function ErrorLine({ text, testID }: { text: string | null | undefined; testID?: string }) {
  const colours = useOnboardingColours();
  if (!text) return null;
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[colours.deep.body({ size: 14, color: colours.danger }), styles.error]}
    >
      {text}
    </Text>
  );
}

export function MutedNote({
  text,
  small = false,
  center = false,
  beforeField = false,
}: {
  text: string;
  small?: boolean;
  center?: boolean;
  /** Under a field and above the next one: keeps the next label clear of it. */
  beforeField?: boolean;
}) {
  const colours = useOnboardingColours();
  return (
    <Text
      style={[
        colours.deep.body({ size: small ? 13 : 14, color: colours.muted }),
        center && styles.center,
        beforeField && styles.beforeField,
      ]}
    >
      {text}
    </Text>
  );
}

export interface TextActionProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly icon?: IconName;
  readonly testID?: string;
  readonly color?: string;
  /** What a screen reader says when the visible label alone is ambiguous. */
  readonly accessibilityLabel?: string;
}

/** A text button at least 48 high, in the theme's text-button look. */
export function TextAction({
  label,
  onPress,
  disabled = false,
  icon,
  testID,
  color,
  accessibilityLabel,
}: TextActionProps) {
  const look = useComponentStyles().textButton;
  return (
    <Button
      mode="text"
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      textColor={color ?? look.textColor}
      labelStyle={look.labelStyle}
      contentStyle={styles.textAction}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
    >
      {label}
    </Button>
  );
}

export function Gap({ size = 16 }: { size?: number }) {
  return <View style={{ height: size }} />;
}

export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  error: { marginTop: 8, marginBottom: 8 },
  center: { textAlign: 'center' },
  beforeField: { marginTop: -8, marginBottom: 16 },
  textAction: { minHeight: 48, minWidth: 48 },
  centred: { alignItems: 'center' },
});
