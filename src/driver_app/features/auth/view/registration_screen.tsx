/*
 * Hosts the sign-in flow and shows the page that matches the view model's current step. The pages
 * share one view model and change its state; the new step comes back through useSelector, is
 * turned into a page key and makes StepTransition swap the pages. What must outlast a page, such
 * as the phone number, therefore has to live in the view model. When the step becomes done, an
 * effect closes the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { legalUrlsFor } from '#/driver_app/core/config/legal';
import { useAutoDisposed, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';

import { DriverRegistrationStep } from '#/driver_app/features/auth/domain/auth_validators';
import { driverRegistrationViewModelProvider } from '#/driver_app/features/auth/driver_auth_providers';
import type { DriverRegistrationViewModel } from '#/driver_app/features/auth/view_model/driver_registration_view_model';
import { NameStep } from '#/driver_app/features/auth/view/name_step';
import { OtpStep } from '#/driver_app/features/auth/view/otp_step';
import { PhoneStep } from '#/driver_app/features/auth/view/phone_step';
import { StepTransition } from '#/driver_app/features/auth/view/step_transition';

// `done` keeps the name step in place while the screen closes.
function _pageOf(step: DriverRegistrationStep): 'phone' | 'otp' | 'name' {
  return step === DriverRegistrationStep.done ? 'name' : step;
}

/** The sign-in screen: a fresh flow each time it opens, discarded when it closes. */
export function RegistrationScreen() {
  const graph = useGraph();
  const viewModel: DriverRegistrationViewModel = useAutoDisposed(() => driverRegistrationViewModelProvider(graph));
  const step = useSelector(viewModel, (vm) => vm.step);
  const navigation = useNavigation();

  useEffect(() => {
    // The root already shows the signed-in area underneath.
    if (step === DriverRegistrationStep.done && navigation.canGoBack()) navigation.goBack();
  }, [step, navigation]);

  const legal = useMemo(() => legalUrlsFor(graph.settings), [graph.settings]);
  // Keeps the same function between renders for as long as the graph stays the same.
  const openExternal = useCallback((url: string) => graph.ports.urlLauncher.open(url, 'external'), [graph]);

  // During a cross-fade this also runs for the leaving page, so it must go by the key it is given
  // and not by the current step.
  const render = (page: string) => {
    switch (page) {
      case 'phone':
        return <PhoneStep viewModel={viewModel} />;
      case 'otp':
        return <OtpStep viewModel={viewModel} />;
      // Covers 'name', the one key left of those _pageOf returns.
      default:
        return (
          <NameStep
            viewModel={viewModel}
            openExternal={openExternal}
            termsUrl={legal.termsUrl}
            privacyUrl={legal.privacyUrl}
          />
        );
    }
  };

  return (
    <View style={styles.fill}>
      <StepTransition stepKey={_pageOf(step)} render={render} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
