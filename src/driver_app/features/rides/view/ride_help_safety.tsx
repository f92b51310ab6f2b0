// The help and safety card under a ride: emergency call, sharing the trip, support.
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import { useSupportPhone } from '#/driver_app/core/config/use_support_phone';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { HelpSafety } from '#/driver_app/features/rides/format/help_safety';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { SkylineCard, useSkylineTokens, withOpacity } from '#/tavrin_shared';
import { useSnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';
import { DecorativeIcon, type IconSource } from '#/tavrin_shared/widgets/decorative_icon';
import { SectionHeader } from '#/tavrin_shared/widgets/section_header';

import { useIsMounted } from '#/driver_app/features/rides/view/use_mounted';

/** Nothing for an offer; otherwise the row, with the support phone and the driver's first name. */
export function RideHelpSafety({ ride }: { ride: Ride }) {
  // This component calls no hooks, so it may return early. The hooks live in `_SignedInHelp`,
  // which is mounted once the status is something other than requested.
  if (ride.status === 'requested') return null;
  return <_SignedInHelp ride={ride} />;
}

/**
 * Connects the row to the app: it reads the support phone and the session, and wraps the launcher
 * and clipboard ports as plain functions. `HelpSafetyRow` itself needs no graph.
 */
const _SignedInHelp = function SignedInHelp({ ride }: { ride: Ride }) {
  const graph = useGraph();
  const supportPhone = useSupportPhone();
  const auth = useAppEntry(driverAuthControllerProvider);
  // A missing session yields null, and null is passed on as it is, so `HelpSafety.firstName` runs
  // on real names only.
  const name = useSelector(auth, (controller) => controller.session?.driver.name ?? null);
  return (
    <HelpSafetyRow
      ride={ride}
      supportPhone={supportPhone}
      driverFirstName={name === null ? null : HelpSafety.firstName(name)}
      openExternal={(url) => graph.ports.urlLauncher.open(url, 'external')}
      copy={(text) => graph.ports.clipboard.copy(text)}
    />
  );
};

/**
 * Null is a valid value for both strings. The row passes them to `HelpSafety`, which builds the
 * link and the text from them.
 */
export interface HelpSafetyRowProps {
  readonly ride: Ride;
  readonly supportPhone: string | null;
  readonly driverFirstName: string | null;
  /** Resolves to whether the link opened; a failure counts as not opened. */
  readonly openExternal: (url: string) => Promise<boolean>;
  /**
   * Resolves to whether the text was copied. A rejection is handled like false.
   */
  readonly copy: (text: string) => Promise<boolean>;
}

/**
 * Folds "answered false" and "threw" into one result. It takes a function rather than a promise so
 * that an error thrown synchronously by the call is caught as well. The `await` in the return
 * matters: without it a rejected promise would leave the try block uncaught.
 */
async function _opened(open: () => Promise<boolean>): Promise<boolean> {
  try {
    return await open();
  } catch {
    return false;
  }
}

/**
 * Draws the actions and handles their outcome. A link that opens needs no message, since the
 * driver is then in another app; a failure is reported through the snack messenger.
 */
export function HelpSafetyRow({ ride, supportPhone, driverFirstName, openExternal, copy }: HelpSafetyRowProps) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const show = useSnackMessenger();
  const mounted = useIsMounted();
  // Null when no link can be made, as with a phone that has no digits. The support action is then
  // left out rather than shown disabled.
  const supportLink = HelpSafety.supportLink(supportPhone, ride.id);

  // `mounted()` is asked after the await, because the driver may leave the screen while the
  // launcher is still working. Asking before it would give an outdated answer.
  const callEmergency = async () => {
    if (!(await _opened(() => openExternal(HelpSafety.emergencyCall))) && mounted()) show(l10n.helpDialerFailed);
  };
  // Tries two steps in order: the share link, then the clipboard. The text is built once, so what
  // gets copied is the same as what would have been shared.
  const shareTrip = async () => {
    const text = HelpSafety.shareText(ride, driverFirstName);
    // Ends here without a message when the link opened, leaving the clipboard as the driver had
    // it.
    if (await _opened(() => openExternal(HelpSafety.shareLink(text)))) return;
    let copied: boolean;
    // A copy that rejects and one that resolves to false both end as `copied = false`, and so in
    // the same failure message.
    try {
      copied = await copy(text);
    } catch {
      copied = false;
    }
    // Saying "copied" when the copy failed would leave the driver with nothing to paste.
    if (mounted()) show(copied ? l10n.helpTripCopied : l10n.helpShareFailed);
  };
  // Receives the link as a parameter from the button, which exists only while `supportLink` is not
  // null, so no null check is needed here.
  const contactSupport = async (link: string) => {
    if (!(await _opened(() => openExternal(link))) && mounted()) show(l10n.helpWhatsAppFailed);
  };

  // The handlers return promises that the tap callbacks drop with `void`. That works because
  // failures of opening and copying are caught inside the handlers.
  return (
    <SkylineCard testID="help-safety">
      <SectionHeader title={l10n.helpTitle} />
      <View style={styles.row}>
        <_HelpAction
          icon="alarm-light-outline"
          label={l10n.helpCallEmergency}
          circle={withOpacity(tokens.danger, 0.12)}
          iconColor={tokens.danger}
          onTap={() => void callEmergency()}
        />
        <_HelpAction
          icon="share-variant"
          label={l10n.helpShareTrip}
          circle={tokens.primaryTint}
          iconColor={tokens.primary}
          onTap={() => void shareTrip()}
        />
        {supportLink !== null ? (
          <_HelpAction
            icon="face-agent"
            label={l10n.helpContactSupport}
            circle={tokens.primaryTint}
            iconColor={tokens.primary}
            onTap={() => void contactSupport(supportLink)}
          />
        ) : null}
      </View>
    </SkylineCard>
  );
}

interface HelpActionProps {
  readonly icon: IconSource;
  readonly label: string;
  readonly circle: string;
  readonly iconColor: string;
  readonly onTap: () => void;
}

/**
 * One round icon with its caption below. The caption is also the accessible name, so the full
 * wording is still announced when the visible text is cut at two lines.
 */
export const _HelpAction = function HelpAction({ icon, label, circle, iconColor, onTap }: HelpActionProps) {
  const tokens = useSkylineTokens();
  return (
    <TouchableRipple
      onPress={onTap}
      role="button"
      accessibilityRole="button"
      aria-label={label}
      borderless
      style={styles.action}
    >
      <View style={styles.actionInner}>
        <View style={[styles.circle, { backgroundColor: circle }]}>
          <DecorativeIcon source={icon} size={22} color={iconColor} />
        </View>
        <Text style={[tokens.body({ size: 12.5, color: tokens.ink }), styles.label]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
};

/**
 * The actions share the row equally through `flex: 1`. In a row 316 wide, three of them get 100
 * each after two gaps of 8, and two get 154 each. The circle's radius must stay half its side, 22
 * of 44, to remain round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  action: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  actionInner: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4, gap: 8, minHeight: 48 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
