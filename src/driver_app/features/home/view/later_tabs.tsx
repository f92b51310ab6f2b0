// What the home draws after its first tab: the Rides, Earnings and Account tabs. Their
// code runs when they first mount, once the first tab is painted.
import { StyleSheet, View } from 'react-native';

import { AccountPanel } from '#/driver_app/features/account/view/account_panel';
import { LicenceExpiryNotice } from '#/driver_app/features/documents/view/licence_expiry_notice';
import type { Driver } from '#/driver_app/features/auth/domain/driver';
import { EarningsPanel } from '#/driver_app/features/rides/view/earnings_panel';
import { RidesPanel } from '#/driver_app/features/rides/view/rides_panel';
import { EarningsWeekChart } from '#/driver_app/features/rides/view/widgets';

import type { HomeTab } from '#/driver_app/features/home/view/home_tabs';

export function LaterTabPanel({ name, driver }: { name: Exclude<HomeTab, 'home'>; driver: Driver }) {
  switch (name) {
    case 'rides':
      return <RidesPanel />;
    case 'earnings':
      return (
        <EarningsPanel
          belowHero={
            <View style={styles.chart}>
              <EarningsWeekChart />
            </View>
          }
        />
      );
    case 'account':
      return <AccountPanel driver={driver} notice={<LicenceExpiryNotice style={styles.accountNotice} />} />;
  }
}

const styles = StyleSheet.create({
  chart: { marginTop: 20 },
  accountNotice: { marginTop: 16 },
});
