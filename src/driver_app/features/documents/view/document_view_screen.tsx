/*
 * Shows the registration overview and holds the stack that the step pages open on. The overview
 * reads one shared view model: a selector picks the loading, failed or normal page, and a second
 * one takes the snapshot the normal page is drawn from. Loads are started by pushes, by returning
 * to the foreground, by the buttons and once after mounting, and their results come back through
 * those selectors. The log-out question and the short message for a refused submission are kept
 * here, above the pages, so that changing from one page to another does not lose them.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { useAppEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import { type PushEvent } from '#/driver_app/core/services/push_service';
import { signOutDriver } from '#/driver_app/features/account/account_providers';
import { DeleteAccountButton } from '#/driver_app/features/account/view/delete_account_button';
import { LanguageMenuButton } from '#/driver_app/features/language/view/language_menu_button';
import { pushServiceProvider } from '#/driver_app/features/notifications/notification_providers';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';

import { DocumentStep } from '#/driver_app/features/documents/domain/document_step';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import { AadharStep } from '#/driver_app/features/documents/view/aadhar_step';
import { BankDetailsStep } from '#/driver_app/features/documents/view/bank_details_step';
import { DocumentOptionTile } from '#/driver_app/features/documents/view/document_option_tile';
import { DrivingLicenseStep } from '#/driver_app/features/documents/view/driving_license_step';
import { KycStatusBanner } from '#/driver_app/features/documents/view/kyc_status_banner';
import { bannerContent, overviewHeader, tileEnabled } from '#/driver_app/features/documents/view/overview_content';
import { PermissionsStep } from '#/driver_app/features/documents/view/permissions_step';
import { PhotoAndNameStep } from '#/driver_app/features/documents/view/photo_and_name_step';
import {
  ErrorLine,
  TextAction,
  useOnboarding,
  useOnboardingColours,
  useStillShown,
} from '#/driver_app/features/documents/view/step_parts';
import { VehicleTypeStep } from '#/driver_app/features/documents/view/vehicle_type_step';

/**
 * Undefined means that a page takes no parameters, so navigating needs just its name.
 */
export type DocumentsStackParams = {
  DocumentsOverview: undefined;
  VehicleTypeStep: undefined;
  PhotoAndNameStep: undefined;
  AadharStep: undefined;
  DrivingLicenseStep: undefined;
  PermissionsStep: undefined;
  BankDetailsStep: undefined;
};

/**
 * Typed over the step names, so a new step without a route does not compile. The types do not
 * check that the route is also registered as a screen in the navigator below, so a new page has to
 * be added there as well.
 */
const _routeOf: Readonly<Record<DocumentStep, keyof DocumentsStackParams>> = {
  vehicleType: 'VehicleTypeStep',
  photoAndName: 'PhotoAndNameStep',
  aadhar: 'AadharStep',
  drivingLicense: 'DrivingLicenseStep',
  permissions: 'PermissionsStep',
  bankDetails: 'BankDetailsStep',
};

/**
 * Created once, outside the component. A navigator made during render would be a new component
 * type each time and would throw away the open pages.
 */
const Stack = createNativeStackNavigator<DocumentsStackParams>();

/**
 * The onboarding area: the overview and the six step pages above it. The steps
 * live in this area's own stack, so they leave with it when the driver is
 * verified or signed out.
 */
export function DocumentViewScreen() {
  // Painted behind each page, so the area's own background shows during transitions and under
  // short content.
  const canvas = useSkylineTokens().canvas;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: canvas } }}>
      <Stack.Screen name="DocumentsOverview" component={DocumentsOverview} />
      <Stack.Screen name="VehicleTypeStep" component={VehicleTypeStep} />
      <Stack.Screen name="PhotoAndNameStep" component={PhotoAndNameStep} />
      <Stack.Screen name="AadharStep" component={AadharStep} />
      <Stack.Screen name="DrivingLicenseStep" component={DrivingLicenseStep} />
      <Stack.Screen name="PermissionsStep" component={PermissionsStep} />
      <Stack.Screen name="BankDetailsStep" component={BankDetailsStep} />
    </Stack.Navigator>
  );
}

/** The same complete sign-out as the account panel's. */
function useSignOut(): () => Promise<void> {
  // The callback stays the same as long as the graph does, which keeps the log-out callback built
  // on it stable too.
  const graph = useGraph();
  return useCallback(() => signOutDriver(graph), [graph]);
}

/**
 * Without a view model it draws an empty area. The split lets Overview call its hooks on a view
 * model that is surely there, as hooks may not come after an early return.
 */
function DocumentsOverview() {
  const viewModel = useOnboarding();
  if (!viewModel) return <View style={styles.fill} testID="area-documents" />;
  return <Overview viewModel={viewModel} />;
}

/**
 * The spinner and the failure page appear only before the first successful load. A later reload,
 * running or failed, keeps the overview on screen: loading with hasLoaded true gives "overview",
 * with hasLoaded false "loading".
 */
const _selectPage = (vm: DocumentRegistrationViewModel) =>
  vm.isLoading && !vm.hasLoaded ? 'loading' : vm.loadFailed && !vm.hasLoaded ? 'failed' : 'overview';

function Overview({ viewModel }: { viewModel: DocumentRegistrationViewModel }) {
  const t = useSignedInL10n();
  const graph = useGraph();
  const push = useAppEntry(pushServiceProvider);
  const navigation = useNavigation<NativeStackNavigationProp<DocumentsStackParams>>();
  const stillShown = useStillShown();
  const signOut = useSignOut();
  // The id is the snackbar's key. Two refusals with the same text get ids 1 and 2, so the second
  // mounts a new snackbar with its full four seconds.
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const [askingLogOut, setAskingLogOut] = useState(false);
  // Holds the resolver of the promise logOut is waiting on; null while no question is open.
  const logOutAnswer = useRef<((yes: boolean) => void) | null>(null);

  const page = useSelector(viewModel, _selectPage);

  const reload = useCallback(() => void viewModel.load(), [viewModel]);

  // Subscribes for as long as this overview is mounted. It stays mounted under an open step page,
  // so pushes and returns to the foreground are handled there too.
  useEffect(() => {
    const onPush = (event: PushEvent) => {
      if (event.kind === 'kycDecided' || event.kind === 'bankAccountChanged') reload();
    };
    // A push counts both when it arrives and when the driver taps it, since a tap may be the first
    // the running app hears of it.
    const arrivals = push.arrivals.listen(onPush);
    const taps = push.taps.listen(onPush);
    const stopLifecycle = graph.ports.appLifecycle.onResume(() => {
      // The driver may be coming back from the system settings, so the grants are read again
      // whatever the status is.
      void viewModel.refreshPermissionGrants();
      // Read from the view model at the time of the return, not captured from a render, so the
      // subscription need not be renewed when the status changes.
      const status = viewModel.kyc.status;
      // An incomplete or rejected record waits for the driver, so coming back does not reload it.
      // The others can change on the server meanwhile, and even they are asked for only when
      // stale.
      if (status === 'submitted' || status === 'verified' || status === 'unknown') void viewModel.refreshIfStale();
    });
    // The root loads as the signed-in area opens, in an effect that runs after this one (a
    // parent's effects follow its children's); a record that fresh is not asked for twice.
    let shown = true;
    // A microtask runs once the current run of effects has ended, so the root's load has started
    // by the time staleness is judged. The flag cancels it if the overview is gone by then.
    queueMicrotask(() => {
      if (shown) void viewModel.refreshIfStale();
    });
    // Each of the three subscriptions is ended here; a leftover one would keep reloading a view
    // model that belongs to a closed screen.
    return () => {
      shown = false;
      arrivals.cancel();
      taps.cancel();
      stopLifecycle();
    };
  }, [graph, push, viewModel, reload]);

  // Turns the dialog into something that can be awaited: it stores the resolver, opens the dialog
  // and goes on when answerLogOut delivers the choice. If the screen goes away first, the promise
  // is never settled and no sign-out follows.
  const logOut = useCallback(async () => {
    const yes = await new Promise<boolean>((resolve) => {
      logOutAnswer.current = resolve;
      setAskingLogOut(true);
    });
    // The screen may have closed during the wait, for example after a decision moved the driver
    // on, so a yes counts only while it is still shown.
    if (yes && stillShown()) await signOut();
  }, [signOut, stillShown]);

  // The one way out of the dialog. Clearing the resolver makes a second answer, such as a
  // dismissal right after a button, do nothing.
  const answerLogOut = (yes: boolean) => {
    setAskingLogOut(false);
    logOutAnswer.current?.(yes);
    logOutAnswer.current = null;
  };

  // Shows a message only when the submission failed, a reason exists and the screen is still
  // there. The error is read after the wait, so it is the one this attempt left behind.
  const submit = useCallback(async () => {
    const saved = await viewModel.submit();
    if (stillShown() && !saved && viewModel.error) {
      setMessage((last) => ({ text: viewModel.error ?? '', id: (last?.id ?? 0) + 1 }));
    }
  }, [viewModel, stillShown]);

  let body;
  if (page === 'loading') {
    body = (
      <View style={styles.centre} testID="documents-loading">
        <ActivityIndicator size="large" accessibilityLabel={t.docChecking} />
      </View>
    );
  } else if (page === 'failed') {
    // Gets the same reload and log-out as the overview, so a driver whose record cannot be read
    // can still leave the account.
    body = <LoadFailedPage viewModel={viewModel} onRetry={reload} onLogOut={() => void logOut()} />;
  } else {
    // The route table turns a step into its page here, so the tiles know nothing about navigation.
    body = (
      <OverviewPage
        viewModel={viewModel}
        onOpen={(step) => navigation.navigate(_routeOf[step])}
        onReload={reload}
        onSubmit={() => void submit()}
        onLogOut={() => void logOut()}
      />
    );
  }

  // The dialog and the snackbar stand beside the body and not inside it, so they survive when the
  // page changes from failed to overview.
  return (
    <View style={styles.fill} testID="area-documents">
      {body}
      <LogOutDialog visible={askingLogOut} onAnswer={answerLogOut} />
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={4000}
        accessibilityLiveRegion="polite"
      >
        {message?.text ?? ''}
      </Snackbar>
    </View>
  );
}

/**
 * Stands in for the whole overview until a record has been loaded once; without a record there are
 * no tiles or progress to show.
 */
function LoadFailedPage({
  viewModel,
  onRetry,
  onLogOut,
}: {
  viewModel: DocumentRegistrationViewModel;
  onRetry: () => void;
  onLogOut: () => void;
}) {
  const t = useSignedInL10n();
  // Selected by itself, so this page is drawn again when the reason changes. Without a reason the
  // subtitle is left out.
  const error = useSelector(viewModel, (vm) => vm.error);
  return (
    <TavrinFormScaffold
      title={t.docLoadFailedTitle}
      subtitle={error ?? undefined}
      backLabel={t.stepBack}
      actions={<LanguageMenuButton />}
      primaryAction={
        <View>
          <TavrinPrimaryButton label={t.docTryAgain} onPressed={onRetry} testID="documents-try-again" />
          <TextAction label={t.docLogOut} onPress={onLogOut} testID="documents-log-out" />
        </View>
      }
    />
  );
}

/**
 * The part of the view model whose changes redraw the overview. A value the page comes to depend
 * on belongs here and in the comparison below.
 */
interface OverviewState {
  readonly kyc: DocumentRegistrationViewModel['kyc'];
  readonly documents: DocumentRegistrationViewModel['documents'];
  readonly error: string | null;
  readonly isBusy: boolean;
  readonly isLoading: boolean;
  readonly effectiveStatus: DocumentRegistrationViewModel['effectiveStatus'];
}

/**
 * The selector builds a new object each time, so comparing the objects themselves would report a
 * change at every notification. The record and the documents are compared by reference: a replaced
 * object is noticed, one altered in place is not.
 */
const _sameOverview = (a: OverviewState, b: OverviewState) =>
  a.kyc === b.kyc &&
  a.documents === b.documents &&
  a.error === b.error &&
  a.isBusy === b.isBusy &&
  a.isLoading === b.isLoading &&
  a.effectiveStatus === b.effectiveStatus;

/**
 * Draws the loaded registration and leaves every action to the callbacks, so it has no side
 * effects of its own.
 */
function OverviewPage({
  viewModel,
  onOpen,
  onReload,
  onSubmit,
  onLogOut,
}: {
  viewModel: DocumentRegistrationViewModel;
  onOpen: (step: DocumentStep) => void;
  onReload: () => void;
  onSubmit: () => void;
  onLogOut: () => void;
}) {
  const t = useSignedInL10n();
  const graph = useGraph();
  const c = useOnboardingColours();
  const progressLook = useComponentStyles().progress;
  const state = useSelector(
    viewModel,
    (vm): OverviewState => ({
      kyc: vm.kyc,
      documents: vm.documents,
      error: vm.error,
      isBusy: vm.isBusy,
      isLoading: vm.isLoading,
      effectiveStatus: vm.effectiveStatus,
    }),
    _sameOverview,
  );
  // The record's status picks the header, banner, tiles and bottom action, while the log-out and
  // delete buttons at the end go by the effective status.
  const status = state.kyc.status;
  const header = overviewHeader(status, t);
  const banner = bannerContent(state.kyc, t, graph.settings.supportEmail);
  // Read straight from the view model while rendering and not from the snapshot, so these values
  // are as fresh as the last render.
  const isComplete = (step: DocumentStep) => viewModel.isComplete(step);
  const done = viewModel.completedCount;
  const total = DocumentStep.values.length;

  // Submitted or unknown offers another check; incomplete or rejected offers submission, but only
  // with each step done. Otherwise it stays null and nothing is pinned, as for a verified driver
  // or one with steps left. While a request runs, the button loses its handler and its label says
  // what is going on.
  let action = null;
  if (status === 'submitted' || status === 'unknown') {
    action = (
      <TavrinPrimaryButton
        label={state.isLoading ? t.docChecking : t.docCheckAgain}
        onPressed={state.isLoading ? undefined : onReload}
        testID="documents-check-again"
      />
    );
  } else if ((status === 'incomplete' || status === 'rejected') && viewModel.isAllComplete) {
    action = (
      <TavrinPrimaryButton
        label={state.isBusy ? t.docSubmitting : t.docSubmit}
        onPressed={state.isBusy ? undefined : onSubmit}
        testID="documents-submit"
      />
    );
  }

  // The bar's width is the share of finished steps: 2 of 6 gives about 33%. The outer row speaks
  // for the bar and the counter, which are both hidden from screen readers so the progress is not
  // read twice.
  return (
    <TavrinFormScaffold
      title={header.title}
      subtitle={header.subtitle}
      // Opened from the account tab the page goes back there; at the root of onboarding it has no arrow.
      backLabel={t.stepBack}
      actions={<LanguageMenuButton />}
      // The driver's next step stays in view below six tiles, the log-out and the delete buttons.
      pinnedAction={action ?? undefined}
    >
      {banner ? <KycStatusBanner status={status} title={banner.title} lines={banner.lines} /> : null}
      {status !== 'verified' ? (
        <View
          style={styles.progressRow}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t.docProgressLabel(done, total)}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={done}
          testID="documents-progress"
        >
          <View style={[styles.bar, { backgroundColor: progressLook.trackColor }]} aria-hidden>
            <View
              style={[styles.barFill, { width: `${(done / total) * 100}%`, backgroundColor: progressLook.color }]}
            />
          </View>
          <Text style={[c.deep.mono(c.muted), styles.count]} importantForAccessibility="no" aria-hidden>
            {`${done}/${total}`}
          </Text>
        </View>
      ) : null}
      {DocumentStep.values.map((step) => (
        <DocumentOptionTile
          key={step}
          step={step}
          complete={isComplete(step)}
          enabled={tileEnabled(step, status, isComplete)}
          onTap={() => onOpen(step)}
        />
      ))}
      {state.error && !state.isBusy ? <ErrorLine text={state.error} testID="documents-error" /> : null}
      {state.effectiveStatus !== 'verified' ? (
        <View style={styles.leave}>
          <TextAction label={t.docLogOut} icon="logout" onPress={onLogOut} testID="documents-log-out" />
          <DeleteAccountButton />
        </View>
      ) : null}
    </TavrinFormScaffold>
  );
}

/**
 * Closing the dialog by a tap outside or the back button counts as a no, so the waiting logOut is
 * answered in each case. The portal lifts it above the page it was opened from.
 */
function LogOutDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const t = useSignedInL10n();
  const look = useComponentStyles();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} style={look.dialog.style} testID="log-out-dialog">
        <Dialog.Title style={look.dialog.titleStyle}>{t.docLogOutTitle}</Dialog.Title>
        <Dialog.Content>
          <Text style={look.dialog.contentStyle}>{t.docLogOutBody}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.dialogActions}>
          <TextAction label={t.docCancel} onPress={() => onAnswer(false)} testID="log-out-cancel" />
          <TextAction label={t.docLogOut} onPress={() => onAnswer(true)} testID="log-out-confirm" />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The bar clips its fill to the rounded track, and the flexible width leaves the counter beside it
 * as much room as its text needs.
 */
const styles = StyleSheet.create({
  // Under large text the two buttons take a line each rather than spill out of the dialog.
  dialogActions: { flexWrap: 'wrap', rowGap: 4 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  bar: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 3 },
  count: { marginLeft: 12 },
  leave: { alignItems: 'center', marginTop: 8 },
});
