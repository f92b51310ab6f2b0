// Dialogs of the ride screen, asked for as promises so an action reads top to bottom.
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { FontFamilies, useComponentStyles, useSkylineTokens } from '#/tavrin_shared';
import { TavrinDialog } from '#/tavrin_shared/widgets/tavrin_dialog';

/**
 * Texts arrive already localized from the caller, so the host adds no wording of its own beyond
 * the dismiss label. The title is used twice, as the visible heading and as the label of the
 * dialog.
 */
export interface ConfirmSpec {
  readonly title: string;
  readonly text: string;
  readonly no: string;
  readonly yes: string;
}

export interface RideDialogs {
  /** True only when the driver pressed the yes button; dismissing counts as no. */
  confirm(spec: ConfirmSpec): Promise<boolean>;
  /** The four digits entered, or null when cancelled or dismissed. */
  askStartCode(): Promise<string | null>;
}

/**
 * The one request on screen, together with the callback that settles its promise. The `kind` tag
 * ties each callback to its own answer type, so a boolean cannot reach a code request, and it also
 * picks which dialog is drawn.
 */
type Open =
  | { readonly kind: 'confirm'; readonly spec: ConfirmSpec; readonly answer: (yes: boolean) => void }
  | { readonly kind: 'code'; readonly answer: (code: string | null) => void };

/**
 * The null default marks the absence of a host. `useRideDialogs` turns it into an error at once,
 * where a default object with empty methods would leave an action waiting on a promise that nobody
 * settles.
 */
const DialogsContext = createContext<RideDialogs | null>(null);

export function useRideDialogs(): RideDialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useRideDialogs used outside a RideDialogsHost');
  return dialogs;
}

/**
 * Owns the open request and draws it, while the screens below reach it through the context.
 * `confirm` and `askStartCode` store a request, the matching dialog calls its `answer`, and that
 * clears the request and resolves the promise the action is awaiting.
 */
export function RideDialogsHost({ children }: { children: ReactNode }) {
  // Read here: what a portal shows is drawn outside this screen's language scope.
  const l10n = useSignedInL10n();
  const [open, setOpen] = useState<Open | null>(null);
  // A second request while one is open answers the first as no.
  const current = useRef<Open | null>(null);
  // Reads the earlier request from the ref rather than from `open`, which a callback with no
  // dependencies would see frozen at its first value. The ref also changes at once, whereas the
  // state is visible from the next render on.
  const show = useCallback((next: Open) => {
    const previous = current.current;
    current.current = next;
    setOpen(next);
    if (previous?.kind === 'confirm') previous.answer(false);
    else if (previous?.kind === 'code') previous.answer(null);
  }, []);
  // Ref and state are cleared together. If the ref kept an answered request, the next `show` would
  // take it for one that is still waiting.
  const close = useCallback(() => {
    current.current = null;
    setOpen(null);
  }, []);
  // `show` and `close` keep their identity, so this object does too. Opening or closing a dialog
  // therefore does not re-render the context's consumers through a changed value.
  const dialogs = useMemo<RideDialogs>(
    () => ({
      // The promise executor runs synchronously, so the request is already registered when
      // `confirm` returns its promise.
      confirm: (spec) =>
        new Promise<boolean>((resolve) =>
          show({
            kind: 'confirm',
            spec,
            // Closes first, then resolves. Code after the caller's await runs in a later microtask
            // and finds the ref already null, so an action can await `confirm` and then call
            // `askStartCode` without its second request meeting the first.
            answer: (yes) => {
              close();
              resolve(yes);
            },
          }),
        ),
      // Works like `confirm`, but null stands for every way out without a code, so the caller must
      // test for null before using the string.
      askStartCode: () =>
        new Promise<string | null>((resolve) =>
          show({
            kind: 'code',
            answer: (code) => {
              close();
              resolve(code);
            },
          }),
        ),
    }),
    [show, close],
  );
  // `open` holds a single request, so at most one of the two dialogs is mounted. Closing unmounts
  // the dialog instead of hiding it, which also throws away its local state: a start code dialog
  // opened after that begins with an empty field.
  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      <Portal>
        {open?.kind === 'confirm' ? <_ConfirmDialog l10n={l10n} spec={open.spec} answer={open.answer} /> : null}
        {open?.kind === 'code' ? <_StartCodeDialog l10n={l10n} answer={open.answer} /> : null}
      </Portal>
    </DialogsContext.Provider>
  );
}

type ConfirmProps = { l10n: SignedInLocalizations; spec: ConfirmSpec; answer: (yes: boolean) => void };

/**
 * Stays `visible` for as long as it is mounted; the host takes it away once `answer` has been
 * called. Dismissing and the no button both give false, so the caller cannot tell them apart.
 */
const _ConfirmDialog = function ConfirmDialog({ l10n, spec, answer }: ConfirmProps) {
  const look = useComponentStyles();
  return (
    <TavrinDialog
      visible
      onDismiss={() => answer(false)}
      label={spec.title}
      dismissLabel={l10n.dialogClose}
      style={look.dialog.style}
      testID="confirm-dialog"
    >
      <View>
        <Dialog.Title style={look.dialog.titleStyle} role="heading">
          {spec.title}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={look.dialog.contentStyle}>{spec.text}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            onPress={() => answer(false)}
            labelStyle={look.textButton.labelStyle}
            textColor={look.textButton.textColor}
            style={styles.dialogButton}
            contentStyle={styles.dialogButtonContent}
          >
            {spec.no}
          </Button>
          <Button
            onPress={() => answer(true)}
            labelStyle={look.textButton.labelStyle}
            textColor={look.textButton.textColor}
            style={styles.dialogButton}
            contentStyle={styles.dialogButtonContent}
          >
            {spec.yes}
          </Button>
        </Dialog.Actions>
      </View>
    </TavrinDialog>
  );
};

/** Keeps digits only; the field holds at most four of them. */
export function startCodeDigits(text: string): string {
  // Strips first and cuts afterwards: "12-345" becomes "12345" and then "1234", while cutting
  // first would leave just "123". `\D` removes everything except 0 to 9, so digits of other
  // scripts go too, and text without digits gives an empty string.
  return text.replace(/\D/g, '').slice(0, 4);
}

/**
 * Collects the code in local state and hands it over in one go through `answer`. Typed text passes
 * through `startCodeDigits` before it is stored, so a length of four is enough to know that the
 * code is four digits.
 */
export const _StartCodeDialog = function StartCodeDialog({
  l10n,
  answer,
}: {
  l10n: SignedInLocalizations;
  answer: (code: string | null) => void;
}) {
  const look = useComponentStyles();
  const tokens = useSkylineTokens();
  const [code, setCode] = useState('');
  // Guards both ways of submitting, the keyboard's done key and the start button. Keep the two on
  // this one condition, or a short code could leave through one of them.
  const complete = code.length === 4;
  // A zoomed page leaves the dialog too narrow for four digits at full size.
  const narrow = useWindowDimensions().width < 320;
  return (
    <TavrinDialog
      visible
      onDismiss={() => answer(null)}
      label={l10n.rideStartCodeTitle}
      dismissLabel={l10n.dialogClose}
      style={look.dialog.style}
      testID="start-code-dialog"
    >
      <View>
        <Dialog.Title style={look.dialog.titleStyle} role="heading">
          {l10n.rideStartCodeTitle}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={look.dialog.contentStyle}>{l10n.rideStartCodeText}</Text>
          <TextInput
            testID="start-code-field"
            value={code}
            onChangeText={(text) => setCode(startCodeDigits(text))}
            onSubmitEditing={() => {
              // The done key still fires with an unfinished code, unlike the disabled button. With
              // "123" nothing happens and the dialog stays open.
              if (complete) answer(code);
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            maxLength={4}
            autoFocus
            autoComplete="one-time-code"
            placeholder="• • • •"
            placeholderTextColor={tokens.inkFaint}
            aria-label={l10n.rideStartCodeField}
            style={[
              styles.codeField,
              narrow ? styles.codeFieldNarrow : null,
              {
                color: tokens.ink,
                borderColor: tokens.accent,
                backgroundColor: tokens.surface,
                fontFamily: FontFamilies.plusJakartaSans(800),
              },
            ]}
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            onPress={() => answer(null)}
            labelStyle={look.textButton.labelStyle}
            textColor={look.textButton.textColor}
            style={styles.dialogButton}
            contentStyle={styles.dialogButtonContent}
          >
            {l10n.rideStartCodeCancel}
          </Button>
          <Button
            testID="start-code-submit"
            disabled={!complete}
            onPress={() => answer(code)}
            labelStyle={look.textButton.labelStyle}
            textColor={look.textButton.textColor}
            style={styles.dialogButton}
            contentStyle={styles.dialogButtonContent}
          >
            {l10n.rideActionStart}
          </Button>
        </Dialog.Actions>
      </View>
    </TavrinDialog>
  );
};

/**
 * The code field is 220 wide, which leaves 200 for the digits after 2 of border and 8 of padding
 * on each side. `codeFieldNarrow` comes later in the style array, so it replaces width, font size
 * and letter spacing and keeps the rest. The zero outline removes the browser's focus ring on the
 * web; the accent border remains.
 */
const styles = StyleSheet.create({
  // Under large text the two buttons take a line each rather than spill out of the dialog.
  actions: { flexWrap: 'wrap', rowGap: 4 },
  dialogButton: { minHeight: 48, justifyContent: 'center' },
  dialogButtonContent: { minHeight: 48 },
  codeField: {
    marginTop: 20,
    alignSelf: 'center',
    width: 220,
    minHeight: 64,
    borderWidth: 2,
    borderRadius: 18,
    fontSize: 30,
    letterSpacing: 14,
    paddingHorizontal: 8,
    textAlign: 'center',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  codeFieldNarrow: { width: '100%', fontSize: 22, letterSpacing: 6 },
});
