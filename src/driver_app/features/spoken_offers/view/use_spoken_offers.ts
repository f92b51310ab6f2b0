/*
 * Connects the duty state, the driver's rides and the setting to an announcer that speaks through
 * the speech port. A change in any of the three sources runs one update, which recomputes whether
 * to listen and passes on the current offers. The announcer lives as long as the effect, so a
 * change of a dependency disposes it and builds a new one.
 */
import { useEffect } from 'react';

import { schedulerProvider } from '#/driver_app/core/core_providers';
import { useAppEntry } from '#/driver_app/core/graph/graph_react';
import { useLaterPorts } from '#/driver_app/core/graph/later_ports_react';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { L10n } from '#/driver_app/l10n/l10n';

import { spokenOffersSettingProvider } from '#/driver_app/features/spoken_offers/spoken_offers_providers';
import { isListening, OfferAnnouncer } from '#/driver_app/features/spoken_offers/view_model/offer_announcer';

/**
 * Reads new offers out while the driver is on duty and no trip is under way, whichever
 * tab is shown; the offers come from the duty state, so a push and a poll count alike.
 */
export function useSpokenOffers(duty: DutyViewModel | null, rides: MyRidesViewModel | null): void {
  const setting = useAppEntry(spokenOffersSettingProvider);
  const scheduler = useAppEntry(schedulerProvider);
  const ports = useLaterPorts();
  useEffect(() => {
    if (!ports || !duty || !rides) return;
    const { speech } = ports;
    // Read at each call, so a language change takes effect without rebuilding the announcer.
    const language = () => L10n.current.localeName;
    const announcer = new OfferAnnouncer({
      scheduler,
      say: (text) => speech.announce(text, language()),
      language,
    });
    let wasOn = setting.on;
    const update = () => {
      // Cuts off speech only on the step from on to off, not on each update while the setting
      // stays off.
      if (wasOn && !setting.on) speech.stop();
      wasOn = setting.on;
      // Ongoing rides are those arrived or in progress, so a ride merely accepted does not silence
      // new offers.
      announcer.update({
        listening: isListening({
          settingLoaded: setting.loaded,
          settingOn: setting.on,
          onDuty: duty.online,
          tripsUnderWay: rides.ongoing.length,
          canSpeak: speech.canSpeak(),
        }),
        offers: duty.requests,
      });
    };
    // Listeners report only later changes, so the state at mount has to be passed on here.
    update();
    const sources = [duty, rides, setting];
    for (const source of sources) source.addListener(update);
    // Listeners go first, so no source can call update on a disposed announcer; the final stop
    // ends speech already under way.
    return () => {
      for (const source of sources) source.removeListener(update);
      announcer.dispose();
      speech.stop();
    };
  }, [ports, duty, rides, setting, scheduler]);
}
