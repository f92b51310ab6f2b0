/*
 * Draws the account tab and carries out its actions: opening the documents, writing to support and
 * logging out. AccountPanel looks up the driver and the documents view model, and only when both
 * exist passes them to PanelContent, which selects the KYC record and status and spreads them over
 * the identity card and the rows. Logging out starts with a dialog whose answer goes to logOut;
 * that takes the driver off duty and hands the pending call to signOutDriver. Work that waits for
 * something asks whether the panel is still shown before it touches state or shows a message,
 * because signing out can remove the panel meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Divider, Text } from 'react-native-paper';

import { useAppEntry, useDriverEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';
import type { Driver } from '#/driver_app/features/auth/domain/driver';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import type { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import type { KycStatus, VehicleType } from '#/driver_app/features/documents/domain/kyc_enums';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import { LanguageSwitch } from '#/driver_app/features/language/view/language_switch';
import { SpokenOffersSwitch } from '#/driver_app/features/spoken_offers/view/spoken_offers_switch';
import { AppearanceSwitch } from '#/driver_app/features/appearance/view/appearance_switch';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { dutyViewModelProvider } from '#/driver_app/features/rides/rides_providers';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { withOpacity } from '#/tavrin_shared/theme/color';
import type { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';
import { SkylineRow } from '#/tavrin_shared/widgets/skyline_row';
import { useSnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';

import { signOutDriver } from '#/driver_app/features/account/account_providers';
import { ConfirmDialog } from '#/driver_app/features/account/view/confirm_dialog';
import { DeleteAccountButton } from '#/driver_app/features/account/view/delete_account_button';
import { useStillShown } from '#/tavrin_shared/widgets/use_still_shown';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';
import { SectionHeader } from '#/tavrin_shared/widgets/section_header';

/** Sent as the mail's subject so support can sort driver mail; the same in both languages. */
const SUPPORT_MAIL_SUBJECT = 'Driver app help';

/**
 * Only the subject is encoded, so "Driver app help" becomes "Driver%20app%20help". The address
 * goes in unchanged and must already be fit for a mailto link.
 */
export function supportMailUrl(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}`;
}

/** The record's full name when it has one, else the name the driver signed up with. */
export function displayName(kyc: DriverKyc, driver: Driver): string {
  // A missing name is an empty string here, not null, so `??` would not fall through to the
  // driver's name. When both are empty the result is empty too, and avatarLetter then gives "?".
  return kyc.fullName !== '' ? kyc.fullName : driver.name;
}

/**
 * Trims before taking the letter, so a leading space never ends up in the avatar: " asha rao"
 * gives "A". On an empty or blank name charAt(0) returns an empty string instead of failing, and
 * that is what selects the "?".
 */
export function avatarLetter(name: string): string {
  const first = name.trim().charAt(0);
  return first === '' ? '?' : first.toUpperCase();
}

/**
 * There is no default case: under strict null checks, a new vehicle type without a case here fails
 * to compile, because the function could then end without a string. A record with no type set does
 * not reach this function; the caller shows "not set" instead.
 */
function vehicleTypeLabel(type: VehicleType, l10n: SignedInLocalizations): string {
  switch (type) {
    case 'manual':
      return l10n.accountVehicleManual;
    case 'automatic':
      return l10n.accountVehicleAutomatic;
    case 'both':
      return l10n.accountVehicleBoth;
  }
}

/**
 * Typing the table by KycStatus makes the compiler demand an entry for each status. The text is a
 * function and the tone a token name, not finished values, so this constant can live outside the
 * components and still follow the current language and theme when a badge is drawn.
 */
const _badges: Record<
  KycStatus,
  { icon: string; text: (l10n: SignedInLocalizations) => string; tone: keyof SkylineTokens }
> = {
  incomplete: { icon: 'progress-clock', text: (l) => l.accountKycIncomplete, tone: 'inkMuted' },
  submitted: { icon: 'timer-sand', text: (l) => l.accountKycSubmitted, tone: 'primary' },
  verified: { icon: 'check-decagram', text: (l) => l.accountKycVerified, tone: 'success' },
  rejected: { icon: 'alert-circle-outline', text: (l) => l.accountKycRejected, tone: 'danger' },
  unknown: { icon: 'help-circle-outline', text: (l) => l.accountKycUnknown, tone: 'inkMuted' },
};

function KycBadge({ status }: { status: KycStatus }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // There is no fallback for a missing entry, so the status must already be one of the known
  // values. A backend word outside them, such as "on_hold" in the tests, arrives here as
  // 'unknown'.
  const badge = _badges[status];
  // The tokens also hold functions, such as label and heading, so the compiler cannot tell that
  // this entry is a string. The cast is right only as long as each tone in _badges names a colour.
  const tone = tokens[badge.tone] as string;
  return (
    <View style={styles.badge} testID={`kyc-badge-${status}`}>
      <DecorativeIcon source={badge.icon} size={16} color={tone} />
      <Text style={[tokens.label({ color: tone }), styles.badgeText]}>{badge.text(l10n)}</Text>
    </View>
  );
}

/** A section header with room above it, away from the card before. */
function SpacedHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <SectionHeader title={title} />
    </View>
  );
}

/** Rows stacked in one card, a divider between neighbours. */
function RowGroup({ children }: { children: ReactNode[] }) {
  const look = useComponentStyles();
  // Empty children go before the indexes are given out, because a divider is drawn above each row
  // but the first; a skipped first row would otherwise leave a divider at the top of the card.
  // filter also needs a real array, which is why even a group of one row is written inside
  // brackets.
  const rows = children.filter(Boolean);
  return (
    <SkylineCard padding={6}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider style={{ backgroundColor: look.divider.color, marginHorizontal: 12 }} /> : null}
          {row}
        </Fragment>
      ))}
    </SkylineCard>
  );
}

/**
 * The avatar repeats the start of the name beside it, so it is hidden from screen readers. This
 * takes several properties because platforms differ: accessibilityElementsHidden works on iOS,
 * importantForAccessibility on Android and aria-hidden on the web. Dropping one would have the
 * lone letter read out there.
 */
function IdentityCard({ name, phone, status }: { name: string; phone: string; status: KycStatus }) {
  const tokens = useSkylineTokens();
  return (
    <SkylineCard testID="account-identity">
      <View style={styles.identity}>
        <View
          style={[styles.avatar, { backgroundColor: tokens.primaryDeep }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="account-avatar"
        >
          <Text style={tokens.heading(24, { color: tokens.onPrimary })}>{avatarLetter(name)}</Text>
        </View>
        <View style={styles.identityTexts}>
          <Text style={tokens.title(18)} numberOfLines={2}>
            {name}
          </Text>
          <Text style={tokens.body()}>{phone}</Text>
          <KycBadge status={status} />
        </View>
      </View>
    </SkylineCard>
  );
}

export interface AccountPanelProps {
  /** The signed-in driver; read from the session when not given. */
  readonly driver?: Driver;
  /** Opens the documents screen as a new page; by default the root navigator's "Documents" route. */
  readonly onOpenDocuments?: () => void;
  /** Shown under the driver's card (the home shell hands in the licence expiry notice). */
  readonly notice?: ReactNode;
}

/** The account tab: who is signed in, documents and payouts, language, help, log out and delete. */
export function AccountPanel({ driver: givenDriver, onOpenDocuments, notice }: AccountPanelProps) {
  const look = useComponentStyles();
  const controller = useAppEntry(driverAuthControllerProvider);
  const sessionDriver = useSelector(controller, (c) => c.session?.driver ?? null);
  // A driver passed in wins over the session's. The session is still read in that case, since
  // hooks have to run in the same order on each render; for the same reason the early return comes
  // after the last hook.
  const driver = givenDriver ?? sessionDriver;
  const onboarding = useDriverEntry(documentRegistrationViewModelProvider);
  // Signed out a moment before the root swaps this tab away: draw the bare page.
  if (!driver || !onboarding) return <View style={[styles.page, { backgroundColor: look.screen.background }]} />;
  // A component of its own, so that its hooks run only when both values exist. Placed in this
  // function they would have to come before the early return and cope with a missing driver or
  // view model.
  return <PanelContent driver={driver} onboarding={onboarding} onOpenDocuments={onOpenDocuments} notice={notice} />;
}

/**
 * The selector below builds a new pair on each call, and two arrays are never equal by identity,
 * so without this comparison each check would look like a change. The record is compared by
 * reference: one altered in place, with its status unchanged, would count as the same.
 */
const _sameRecordAndStatus = (a: readonly [DriverKyc, KycStatus], b: readonly [DriverKyc, KycStatus]) =>
  a[0] === b[0] && a[1] === b[1];

function PanelContent({
  driver,
  onboarding,
  onOpenDocuments,
  notice,
}: {
  driver: Driver;
  onboarding: DocumentRegistrationViewModel;
  onOpenDocuments?: () => void;
  notice?: ReactNode;
}) {
  const graph = useGraph();
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  // The status is chosen apart from the record. With "verified" kept on the device and no answer
  // yet, effectiveStatus gives the verified badge while the rows still show an empty record. The
  // record's own status is used only when effectiveStatus is null or undefined.
  const [kyc, status] = useSelector(
    onboarding,
    // Until the first load answers, the status kept on the device is the better guess.
    (vm) => [vm.kyc, vm.effectiveStatus ?? vm.kyc.status] as const,
    _sameRecordAndStatus,
  );
  // Separate from askingLogout, which only shows the dialog: this one covers the time after the
  // answer, disables the button and stops a second log-out from starting.
  const [loggingOut, setLoggingOut] = useState(false);
  const [askingLogout, setAskingLogout] = useState(false);
  const showMessage = useSnackMessenger();
  const stillShown = useStillShown();

  const name = displayName(kyc, driver);
  const bank = kyc.bankAccount;

  // A given handler replaces the navigation entirely, which lets a host or a test decide what
  // opening the documents means.
  const openDocuments = () => {
    if (onOpenDocuments) onOpenDocuments();
    else navigation.navigate('Documents');
  };

  // Shows the address unless the launcher both opened the link and can confirm such links. With no
  // mail app open gives false; in a browser it may give true while confirmsOpening gives false;
  // both end in the message. stillShown is asked last, after the wait, because the driver may have
  // left the tab by then.
  const contactSupport = async () => {
    const address = graph.settings.supportEmail;
    const url = supportMailUrl(address);
    const launcher = graph.ports.urlLauncher;
    const opened = await launcher.open(url, 'external');
    // Where nobody can tell whether a mail program took it, the address is given all the same.
    if ((!opened || !launcher.confirmsOpening(url)) && stillShown()) showMessage(l10n.accountWriteToUs(address));
  };

  // Receives the dialog's answer: true from the confirming button, false from Cancel or a
  // dismissal.
  const logOut = async (confirmed: boolean) => {
    // Comes before the early return so that the dialog closes on either answer; after it, Cancel
    // would leave the dialog open.
    setAskingLogout(false);
    if (!confirmed || loggingOut) return;
    setLoggingOut(true);
    try {
      // Off duty on the phone at once; the backend's answer shares the push clean-up's limit.
      const offDuty = graph.readDriver(dutyViewModelProvider)?.setOnline(false);
      // The off-duty call is passed on while still pending. Awaiting it first would hold back the
      // push clean-up, and on a silent network the driver would wait for the client's 60-second
      // limit instead of the 5 seconds the tests expect. It is undefined when there is no duty
      // view model.
      await signOutDriver(graph, offDuty);
    } finally {
      // Reached after a failure as well, so the driver can press the button again. After a
      // successful sign-out the panel may be gone, and then its state is left alone.
      if (stillShown()) setLoggingOut(false);
    }
  };

  // The log-out button keeps its visible text while it works; only its accessibility label and
  // busy state change, so a screen reader can tell that logging out is under way. The dialog is
  // part of the tree throughout and is shown through its visible flag. With no bank account the
  // bank row gets a null subtitle, so nothing is drawn or read after its title.
  return (
    <View style={[styles.page, { backgroundColor: look.screen.background }]} testID="account-panel">
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        <Appbar.Content title={l10n.accountTitle} titleStyle={look.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} role="main">
        <View style={styles.column}>
          <IdentityCard name={name} phone={RideFormat.phone(driver.phoneE164)} status={status} />
          {notice}

          <SpacedHeader title={l10n.accountDriving} />
          <RowGroup>
            {[
              <SkylineRow
                key="cars"
                icon="cog"
                title={l10n.accountCarsYouDrive}
                subtitle={kyc.transmission ? vehicleTypeLabel(kyc.transmission, l10n) : l10n.accountNotSet}
              />,
              <SkylineRow
                key="licence"
                icon="card-account-details-outline"
                title={l10n.accountDrivingLicence}
                subtitle={kyc.drivingLicenseNumber ?? l10n.accountNotAdded}
              />,
              <SkylineRow
                key="aadhaar"
                icon="fingerprint"
                title={l10n.accountAadhaar}
                subtitle={kyc.aadhaarLast4 ? `XXXX XXXX ${kyc.aadhaarLast4}` : l10n.accountNotAdded}
              />,
              <SkylineRow
                key="documents"
                icon="folder-open-outline"
                title={l10n.accountDocuments}
                subtitle={l10n.accountDocumentsSubtitle}
                emphasised
                onTap={openDocuments}
                trailing={<DecorativeIcon source="chevron-right" size={22} color={tokens.inkFaint} />}
                testID="account-documents"
              />,
            ]}
          </RowGroup>

          <SpacedHeader title={l10n.accountPayouts} />
          <RowGroup>
            {[
              <SkylineRow
                key="bank"
                icon="bank-outline"
                title={bank ? `${bank.accountHolderName} · •••• ${bank.accountNumberLast4}` : l10n.accountNoBankAccount}
                subtitle={bank ? bank.ifscCode : null}
                testID="account-bank"
              />,
            ]}
          </RowGroup>

          <SpacedHeader title={l10n.languageTitle} />
          <LanguageSwitch />
          <SpokenOffersSwitch />

          <SpacedHeader title={l10n.appearanceTitle} />
          <AppearanceSwitch />

          <SpacedHeader title={l10n.accountHelp} />
          <RowGroup>
            {[
              <SkylineRow
                key="support"
                icon="face-agent"
                title={l10n.accountContactSupport}
                subtitle={graph.settings.supportEmail}
                emphasised
                onTap={() => void contactSupport()}
                testID="account-contact-support"
              />,
            ]}
          </RowGroup>

          <Button
            mode="outlined"
            icon={({ size, color }) => <DecorativeIcon source="logout" size={size} color={color} />}
            textColor={tokens.danger}
            disabled={loggingOut}
            onPress={() => setAskingLogout(true)}
            accessibilityLabel={loggingOut ? l10n.accountLoggingOut : l10n.accountLogOut}
            accessibilityState={{ disabled: loggingOut, busy: loggingOut }}
            style={[styles.logOut, { borderColor: withOpacity(tokens.danger, 0.4) }]}
            contentStyle={styles.buttonContent}
            testID="account-log-out"
          >
            {l10n.accountLogOut}
          </Button>
          <DeleteAccountButton />
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={askingLogout}
        title={l10n.accountLogOutTitle}
        cancelLabel={l10n.accountCancel}
        confirmLabel={l10n.accountLogOut}
        onClose={(confirmed) => void logOut(confirmed)}
        testID="log-out-dialog"
      >
        <Dialog.Content>
          <Text style={look.dialog.contentStyle}>{l10n.accountLogOutText}</Text>
        </Dialog.Content>
      </ConfirmDialog>
    </View>
  );
}

/**
 * scroll centres the column and maxWidth caps it: a window 360 wide leaves 320 after the padding,
 * while one 1000 wide gives the full 640 with 180 on either side. The avatar's radius is half its
 * width and height, which makes it a circle, so the three numbers have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 640 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  identityTexts: { flex: 1, marginLeft: 16, gap: 2 },
  badge: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badgeText: { marginLeft: 6, flexShrink: 1 },
  sectionHeader: { marginTop: 24 },
  logOut: { marginTop: 28, borderRadius: 16 },
  buttonContent: { minHeight: 48 },
});
