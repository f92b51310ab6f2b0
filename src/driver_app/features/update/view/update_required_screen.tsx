/*
 * Shows a full page that leads the driver to a newer build and offers two ways there: opening the
 * download address or copying it. Both actions use the full downloadUrl, while the page prints a
 * shortened form of it. Each action awaits its result, then checks that the page is still shown
 * before it touches state. A failed opening turns the address line into an error, and a failed
 * copy is reported through the snack messenger.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGraph } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { useSnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { useStillShown } from '#/tavrin_shared/widgets/use_still_shown';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

/** The address as a driver would type it: no scheme in front, no slash at the end. */
export function shownAddress(downloadUrl: string): string {
  return downloadUrl.replace(/^https?:\/\//, '').replace(/\/$/, '');
}

/**
 * The URL constructor throws on text that isn't an absolute URL, so the exception serves as the
 * answer and the built object is dropped.
 */
function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export interface UpdateRequiredScreenProps {
  readonly downloadUrl: string;
  /** Opens the address in another app (browser or store) and says whether that worked. */
  readonly open: (url: string) => Promise<boolean>;
}

/** Stands in for the whole app while this build is refused; it only leads to the download. */
export function UpdateRequiredScreen({ downloadUrl, open }: UpdateRequiredScreenProps) {
  const l10n = useL10n();
  const tokens = useSkylineTokens();
  const { clipboard } = useGraph().ports;
  // Holds the outcome of the latest finished attempt, so a later success clears an earlier
  // failure.
  const [openFailed, setOpenFailed] = useState(false);
  // Once true it stays true for as long as the page lives; the button keeps its check mark but can
  // still copy again.
  const [copied, setCopied] = useState(false);
  const [opening, setOpening] = useState(false);
  const showMessage = useSnackMessenger();
  const stillShown = useStillShown();
  const address = shownAddress(downloadUrl);

  const openDownload = async () => {
    setOpening(true);
    // Starts as a failure, so an address that doesn't parse ends in the same error line as one
    // that `open` refuses, without `open` being called.
    let opened = false;
    if (parses(downloadUrl)) {
      try {
        opened = await open(downloadUrl);
      } catch {
        // A rejected `open` counts the same as one that answers false. Without this catch the busy
        // state set above would never be cleared.
        opened = false;
      }
    }
    // The driver may be in another app by now and the page may be gone, so nothing after the await
    // touches state unless it is still shown.
    if (!stillShown()) return;
    setOpening(false);
    setOpenFailed(!opened);
  };

  const copyLink = async () => {
    // The full address, scheme and all, so it opens wherever it is pasted.
    const done = await clipboard.copy(downloadUrl);
    if (!stillShown()) return;
    if (done) setCopied(true);
    else showMessage(l10n.updateCopyFailed);
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: tokens.canvas }]} testID="update-required">
      <ScrollView contentContainerStyle={styles.scroll} role="main">
        <View style={styles.column}>
          <View
            style={[styles.iconTile, { backgroundColor: tokens.primaryTint }]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Icon source="cellphone-arrow-down" size={44} color={tokens.primary} />
          </View>
          <Text style={[tokens.heading(28), styles.centred]} accessibilityRole="header">
            {l10n.updateTitle}
          </Text>
          <Text style={[tokens.body({ size: 15 }), styles.centred, styles.text]}>{l10n.updateText}</Text>
          <View style={styles.action}>
            <TavrinPrimaryButton
              label={l10n.updateGetLatest}
              onPressed={() => void openDownload()}
              busy={opening}
              testID="update-open"
            />
          </View>
          <Text
            style={[
              tokens.label({ color: openFailed ? tokens.danger : tokens.inkMuted }),
              styles.centred,
              styles.address,
            ]}
            accessibilityLiveRegion="polite"
            testID="update-address"
          >
            {openFailed ? l10n.updateOpenFailed(address) : l10n.updateDownloadFrom(address)}
          </Text>
          <Button
            mode="text"
            icon={({ color }) => <DecorativeIcon source={copied ? 'check' : 'content-copy'} size={18} color={color} />}
            onPress={() => void copyLink()}
            style={styles.copy}
            contentStyle={styles.copyContent}
            testID="update-copy"
          >
            {copied ? l10n.updateLinkCopied : l10n.updateCopyLink}
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content sit in the middle of the screen while longer content, such as with
 * large fonts, still scrolls. The column fills narrow phones and stops growing at 480.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignItems: 'stretch' },
  iconTile: {
    width: 88,
    height: 88,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 24,
  },
  centred: { textAlign: 'center' },
  text: { marginTop: 12 },
  action: { marginTop: 28 },
  address: { marginTop: 16 },
  copy: { alignSelf: 'center', marginTop: 8 },
  copyContent: { minHeight: 48, paddingHorizontal: 8 },
});
