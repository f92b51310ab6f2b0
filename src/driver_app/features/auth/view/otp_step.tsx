/*
 * Shows the form for the SMS code and, below it, the wait for a new code, a resend button or a
 * notice with a way back. The digits live in local state; each edit is also reported to the view
 * model, and submitting passes it the whole code. Both components select their own part of the
 * view model. OtpStep leaves out secondsLeft, so a countdown tick alone changes nothing in its
 * selection and concerns only ResendSection.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { shallowEqual, useSelector } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinBackButton } from '#/tavrin_shared/widgets/tavrin_icon_button';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { TavrinTextButton } from '#/tavrin_shared/widgets/tavrin_text_button';
import { type InputFilter, TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

import type { DriverRegistrationViewModel } from '#/driver_app/features/auth/view_model/driver_registration_view_model';
import { formatCountdown } from '#/driver_app/features/auth/view/sign_in_format';

/**
 * Feeds both the input filter and the subtitle, so the length the driver reads and the length the
 * field accepts stay equal.
 */
const CODE_LENGTH = 6;
/**
 * Digits are picked out before the cut, which matters for pasted text: "12 34-56" becomes
 * "123456", while cutting first would leave "12 34-" and then just "1234".
 */
const _codeFilters: readonly InputFilter[] = [
  (text) => text.replace(/[^0-9]/g, ''),
  (text) => text.slice(0, CODE_LENGTH),
];

/** The code step: the code, the resend section and "Verify". */
export function OtpStep({ viewModel }: { viewModel: DriverRegistrationViewModel }) {
  const t = useL10n();
  const [code, setCode] = useState('');
  const { busy, error, invalidated, phoneE164 } = useSelector(
    viewModel,
    (vm) => ({ busy: vm.busy, error: vm.error, invalidated: vm.otpInvalidated, phoneE164: vm.phoneE164 }),
    shallowEqual,
  );
  // The code is passed on at whatever length it has; no length check happens here.
  const submit = () => void viewModel.submitOtp(code);
  return (
    <TavrinFormScaffold
      title={t.authOtpTitle}
      subtitle={t.authOtpSubtitle(CODE_LENGTH, phoneE164)}
      leading={
        <TavrinBackButton label={t.authBack} onPress={() => viewModel.back()} disabled={busy} testID="otp-back" />
      }
      primaryAction={
        <TavrinPrimaryButton
          label={t.authVerify}
          onPressed={invalidated ? undefined : submit}
          busy={busy}
          testID="otp-verify"
        />
      }
    >
      <TavrinTextField
        testID="otp-field"
        label={t.authOtpLabel}
        hint="••••••"
        value={code}
        keyboardType="number-pad"
        keyboardAction="done"
        inputFilters={_codeFilters}
        // Android offers the SMS code above the keyboard; browsers use the standard name.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        errorText={error}
        autoFocus
        onChanged={(text) => {
          setCode(text);
          // Reports the edit as it happens; submit later sends the local code, not the text
          // reported here.
          viewModel.onOtpChanged(text);
        }}
        onSubmitted={submit}
      />
      <ResendSection viewModel={viewModel} />
    </TavrinFormScaffold>
  );
}

/**
 * Picks one of three views from the view model's state: the notice with "Start over", the running
 * countdown, or the resend button.
 */
function ResendSection({ viewModel }: { viewModel: DriverRegistrationViewModel }) {
  const t = useL10n();
  const theme = useTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  const { busy, invalidated, locked, secondsLeft } = useSelector(
    viewModel,
    (vm) => ({ busy: vm.busy, invalidated: vm.otpInvalidated, locked: vm.resendLocked, secondsLeft: vm.secondsLeft }),
    shallowEqual,
  );

  // Both cases replace the resend line, so no new code can be requested from here until the state
  // changes.
  if (invalidated || locked) {
    // Invalidation wins when both flags are set. The lockout reads the same secondsLeft as the
    // normal wait, so 1799 shows as "29:59".
    const message = invalidated ? t.authOtpInvalidatedNotice : t.authResendLockedNotice(formatCountdown(secondsLeft));
    return (
      <View style={styles.notice} testID="resend-notice">
        <Text variant="bodyMedium" style={muted} accessibilityLiveRegion="polite">
          {message}
        </Text>
        <View style={styles.noticeAction}>
          <TavrinTextButton
            label={t.authStartOver}
            onPress={() => viewModel.back()}
            disabled={busy}
            testID="otp-start-over"
          />
        </View>
      </View>
    );
  }

  // At 60 the line reads "1:00"; once secondsLeft reaches 0 the button takes the countdown's
  // place.
  return (
    <View style={styles.line} testID="resend-line">
      <Text variant="bodyMedium" style={muted}>
        {t.authDidntGetIt}{' '}
      </Text>
      {secondsLeft > 0 ? (
        <Text variant="bodyMedium" style={muted}>
          {t.authResendIn(formatCountdown(secondsLeft))}
        </Text>
      ) : (
        <TavrinTextButton
          label={t.authResendCode}
          onPress={() => void viewModel.resendOtp()}
          disabled={busy}
          testID="otp-resend"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'flex-start', marginTop: 4 },
  noticeAction: { marginLeft: -8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 48, marginTop: 4 },
});
