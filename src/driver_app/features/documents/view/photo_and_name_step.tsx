/*
 * Collects the driver's selfie, name, date of birth and gender for onboarding. The selfie goes to
 * the view model as soon as it is taken, and its path and upload state come back through
 * selectors, while the other fields live in page state until the continue button validates and
 * saves them. Once the Aadhaar check has a date, those fields are locked and continuing needs only
 * an uploaded selfie. One error line serves the whole page, so each new attempt clears or replaces
 * the earlier message.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import { AuthValidators } from '#/driver_app/features/auth/domain/auth_validators';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import type { DocumentUploadState } from '#/driver_app/features/documents/domain/document_step';
import { dateOfBirthRange, formatShortDate } from '#/driver_app/features/documents/domain/document_text';
import type { Gender } from '#/driver_app/features/documents/domain/kyc_enums';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import { loadDateOfBirthModal } from '#/driver_app/features/documents/view/date_of_birth_loader';
import {
  Centred,
  ErrorLine,
  Gap,
  MutedNote,
  TextAction,
  useClosePage,
  useOnboarding,
  useOnboardingColours,
  useStillShown,
} from '#/driver_app/features/documents/view/step_parts';

// Only this dialog needs the calendar package.
const DateOfBirthModal = lazy(loadDateOfBirthModal);

/**
 * The chips are drawn in this order.
 */
const _genders: readonly Gender[] = ['male', 'female', 'other'];

/**
 * Waits for a view model before mounting the page, because the page fills its fields from the
 * record on its first render.
 */
export function PhotoAndNameStep() {
  const viewModel = useOnboarding();
  return viewModel ? <PhotoAndNamePage viewModel={viewModel} /> : null;
}

/**
 * Gives the text under the circle, which is also part of the circle's spoken label. With no upload
 * state, a capture path decides between offering a first selfie and a retake.
 */
function selfieLabel(state: DocumentUploadState, hasPath: boolean, t: ReturnType<typeof useSignedInL10n>): string {
  switch (state) {
    case 'uploading':
      return t.photoUploading;
    case 'uploaded':
      return t.photoRetakeSelfie;
    case 'failed':
      return t.photoUploadFailed;
    case 'none':
      return hasPath ? t.photoRetakeSelfie : t.photoTakeSelfie;
  }
}

/** The stored photo's address for an image view, read again whenever the capture changes. */
function useCaptureImage(path: string | null, state: DocumentUploadState): string | null {
  // Reading the address is asynchronous, so the result is stored with the path it belongs to and
  // compared with the current path on the way out.
  const files = useGraph().ports.files;
  const [shown, setShown] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    // Each run of the effect has its own flag. When the path or state changes, or the page closes,
    // the cleanup clears it and a late answer from the old read is dropped.
    let current = true;
    // A failed read clears the image, so the circle falls back to an icon and no error is shown.
    files.imageUri(path).then(
      (uri) => current && setShown({ path, uri }),
      () => current && setShown(null),
    );
    return () => {
      current = false;
    };
  }, [files, path, state]);
  // Right after a retake, the stored entry still belongs to the old path. The comparison gives
  // null until the new read ends, so the old photo is never shown as the new one; a null path
  // gives null as well.
  return shown !== null && shown.path === path ? shown.uri : null;
}

/**
 * Ties the form together: fields in local state, selfie progress from the view model, and the
 * actions that move data between them.
 */
function PhotoAndNamePage({ viewModel }: { viewModel: DocumentRegistrationViewModel }) {
  const t = useSignedInL10n();
  const graph = useGraph();
  const c = useOnboardingColours();
  // From the theme, which names the Devanagari face in Hindi on the phone.
  const labelFace = useSkylineTokens().title(15, { weight: 600 }).fontFamily;
  const close = useClosePage();
  const stillShown = useStillShown();
  const driver = useAppEntry(driverAuthControllerProvider).session?.driver ?? null;

  // Read once when the page opens; later reloads do not overwrite what is being typed.
  const [name, setName] = useState(() => viewModel.kyc.fullName || driver?.name || '');
  // These two also start from the record once, so a choice made here is not replaced when the
  // record reloads.
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(() => viewModel.kyc.dateOfBirth);
  const [gender, setGender] = useState<Gender | null>(() => viewModel.kyc.gender);
  const [error, setError] = useState<string | null>(null);
  // Holds the allowed date range while the picker is open and null while it is closed, so one
  // value serves as both the open flag and the picker's input.
  const [picking, setPicking] = useState<ReturnType<typeof dateOfBirthRange> | null>(null);

  // Unlike the typed fields, these four follow the view model, so the circle, the lock and the
  // button change as an upload or save goes on.
  const capturePath = useSelector(viewModel, (vm) => vm.documents.capturePathFor('selfie'));
  const uploadState = useSelector(viewModel, (vm) => vm.documents.uploadStateFor('selfie'));
  // A date on the Aadhaar check is what locks the name, date of birth and gender; the selfie can
  // still be replaced.
  const locked = useSelector(viewModel, (vm) => vm.kyc.aadhaarVerifiedAt !== null);
  const isBusy = useSelector(viewModel, (vm) => vm.isBusy);
  const image = useCaptureImage(capturePath, uploadState);

  const pickSelfie = async () => {
    const result = await graph.ports.camera.takeSelfie();
    // The camera may return after the page has closed; its result is then dropped, so no photo is
    // handed on.
    if (!stillShown()) return;
    if (result.kind === 'denied') {
      setError(t.photoCameraDenied);
      return;
    }
    // Any other outcome without a photo changes nothing, and a message already on screen stays
    // there.
    if (result.kind !== 'photo') return;
    // The old message goes before the upload begins, so it is not left standing beside the new
    // photo's progress.
    setError(null);
    await viewModel.capturePhoto(result.path);
  };

  // Sends the capture the view model already holds, without opening the camera.
  const retrySelfie = async () => {
    setError(null);
    await viewModel.retryUpload();
  };

  // One tap target with three outcomes: nothing during an upload, another try when a failed upload
  // still has its capture, and the camera in every other case. After a failure, a fresh photo is
  // offered by the separate action below the circle.
  const tapCircle = () => {
    if (uploadState === 'uploading') return;
    if (uploadState === 'failed' && capturePath !== null) void retrySelfie();
    else void pickSelfie();
  };

  const pickDateOfBirth = () => {
    if (locked) return;
    // The range is worked out at the moment of opening, from the graph's clock and the date chosen
    // so far.
    setPicking(dateOfBirthRange(new Date(graph.ports.clock()), dateOfBirth));
  };

  // The checks run in the order of the page and stop at the first problem. With the selfie
  // uploaded, the name valid and both date and gender missing, the driver is told about the date
  // first.
  const submit = async () => {
    // The record is read at the time of the press, so an upload that has just finished counts.
    const kyc = viewModel.kyc;
    if (!kyc.hasUploaded('selfie')) return setError(t.photoSelfieNeeded);
    // Locked fields have nothing to save, so the page closes without a call to setPhotoAndName or
    // any check of the name.
    if (locked) return close();
    const nameError = AuthValidators.name(name);
    if (nameError) return setError(nameError);
    if (dateOfBirth === null) return setError(t.photoSelectDateOfBirth);
    if (gender === null) return setError(t.photoSelectGender);
    setError(null);
    // Date and gender are known to be set here, because the checks above returned on null.
    await viewModel.setPhotoAndName(dateOfBirth, name, gender);
    if (!stillShown()) return;
    // The outcome of the save is read from the view model's error: null closes the page, and
    // anything else is shown with the entered values kept.
    if (viewModel.error === null) close();
    else setError(viewModel.error);
  };

  const label = selfieLabel(uploadState, capturePath !== null, t);
  const failed = uploadState === 'failed';
  // Keyed by the same values as the chip list, so each option finds its translated label.
  const genderLabel = { male: t.genderMale, female: t.genderFemale, other: t.genderOther };

  return (
    <TavrinFormScaffold
      title={t.photoStepTitle}
      subtitle={t.photoStepSubtitle}
      backLabel={t.stepBack}
      primaryAction={
        <TavrinPrimaryButton
          label={isBusy ? t.stepSaving : t.stepContinue}
          onPressed={isBusy ? undefined : () => void submit()}
          testID="photo-continue"
        />
      }
    >
      <Centred>
        <TouchableRipple
          testID="selfie-circle"
          onPress={tapCircle}
          disabled={uploadState === 'uploading'}
          accessibilityRole="button"
          accessibilityLabel={`${t.photoSelfieLabel}, ${label}`}
          accessibilityState={{ disabled: uploadState === 'uploading', busy: uploadState === 'uploading' }}
          borderless
          style={[styles.circle, { backgroundColor: c.raised, borderColor: failed ? c.danger : c.outline }]}
        >
          {capturePath !== null && image !== null ? (
            <Image source={{ uri: image }} style={styles.photo} resizeMode="cover" testID="selfie-photo" />
          ) : uploadState === 'uploaded' ? (
            <View
              style={styles.iconCentre}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Icon source="check-circle-outline" size={40} color={c.accent} />
            </View>
          ) : (
            <View
              style={styles.iconCentre}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Icon source="camera-outline" size={36} color={c.muted} />
            </View>
          )}
        </TouchableRipple>
        <Text
          testID="selfie-label"
          importantForAccessibility="no"
          aria-hidden
          style={[c.deep.title({ color: failed ? c.danger : c.muted }), styles.selfieLabel]}
        >
          {label}
        </Text>
        {failed && capturePath !== null ? (
          <TextAction label={t.photoTakeNewOne} onPress={() => void pickSelfie()} testID="selfie-new" />
        ) : null}
        <MutedNote text={t.photoCustomersSee} small center />
      </Centred>
      <Gap size={20} />
      {locked ? (
        <>
          <MutedNote text={t.photoFromAadhaar} small />
          <Gap size={8} />
        </>
      ) : null}
      <TavrinTextField
        label={t.photoFullName}
        hint={t.photoFullName}
        value={name}
        onChanged={setName}
        leadingIcon="account-outline"
        autoComplete="name"
        capitalization="words"
        readOnly={locked}
        testID="photo-name"
      />
      <Text style={[styles.fieldLabel, { color: c.foreground, fontFamily: labelFace }]}>{t.photoDateOfBirth}</Text>
      <TouchableRipple
        testID="photo-dob"
        onPress={locked ? undefined : pickDateOfBirth}
        disabled={locked}
        accessibilityRole="button"
        accessibilityLabel={dateOfBirth ? `${t.photoDateOfBirth}, ${formatShortDate(dateOfBirth)}` : t.photoDateOfBirth}
        accessibilityState={{ disabled: locked }}
        borderless
        style={[styles.dobRow, { borderColor: c.deep.line, backgroundColor: c.surface }]}
      >
        <View style={styles.dobContent}>
          <DecorativeIcon source="cake-variant-outline" size={20} color={c.muted} />
          <Text style={[c.deep.body({ size: 16, color: dateOfBirth ? c.foreground : c.muted }), styles.dobText]}>
            {dateOfBirth ? formatShortDate(dateOfBirth) : t.photoDateOfBirth}
          </Text>
        </View>
      </TouchableRipple>
      <Text style={[styles.fieldLabel, { color: c.foreground, fontFamily: labelFace }]}>{t.photoGender}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.photoGender}>
        {_genders.map((option) => {
          // The comparison with a single state value is what keeps the choice single; before the
          // first choice, no chip is selected.
          const selected = gender === option;
          return (
            <GenderChip
              key={option}
              testID={`gender-${option}`}
              label={genderLabel[option]}
              selected={selected}
              locked={locked}
              onSelect={() => setGender(option)}
            />
          );
        })}
      </View>
      <ErrorLine text={error} testID="photo-error" />
      {picking ? (
        <Suspense fallback={null}>
          <DateOfBirthModal
            locale={t.localeName}
            label={t.photoDateOfBirth}
            range={picking}
            onPicked={(date) => {
              // Clearing the range removes the dialog, and the date is kept in page state until
              // the form is submitted.
              setPicking(null);
              setDateOfBirth(date);
            }}
            onCancelled={() => setPicking(null)}
          />
        </Suspense>
      ) : null}
    </TavrinFormScaffold>
  );
}

/** One choice of a single-choice group: a screen reader hears a radio button with its state. */
function GenderChip({
  label,
  selected,
  locked,
  onSelect,
  testID,
}: {
  label: string;
  selected: boolean;
  locked: boolean;
  onSelect: () => void;
  testID: string;
}) {
  // The shared theme supplies the chip's base look. The page's own sizes come after it, and the
  // selected colours come last so that they win over both.
  const look = useComponentStyles().chip;
  const c = useOnboardingColours();
  return (
    <TouchableRipple
      testID={testID}
      onPress={locked ? undefined : onSelect}
      disabled={locked}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled: locked }}
      aria-checked={selected}
      borderless
      style={[look.style, styles.chip, selected && { backgroundColor: look.selectedColor, borderColor: c.accent }]}
    >
      <View style={styles.chipContent}>
        {selected ? <DecorativeIcon source="check" size={18} color={look.checkColor} /> : null}
        <Text style={[look.labelStyle, selected && styles.chipLabelSelected]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The circle's radius is half its 96-point side, and the hidden overflow crops the square photo to
 * that shape. Chips carry their own right and bottom margins, which keep them apart when they wrap
 * onto a second line.
 */
const styles = StyleSheet.create({
  circle: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden', borderWidth: 1 },
  photo: { width: '100%', height: '100%' },
  iconCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selfieLabel: { marginTop: 10, marginBottom: 4, textAlign: 'center' },
  fieldLabel: { fontSize: 15, lineHeight: 20, marginBottom: 8 },
  dobRow: { borderWidth: 1, borderRadius: 18, marginBottom: 16, minHeight: 56, justifyContent: 'center' },
  dobContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14 },
  dobText: { marginLeft: 12, flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: { marginRight: 8, marginBottom: 8, minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chipContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 6 },
  chipLabelSelected: { marginLeft: 2 },
});
