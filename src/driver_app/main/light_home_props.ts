import type { LightHomeTaps } from '#/driver_app/core/first_screen_hand_over';
import type { HomeTab } from '#/driver_app/features/home/view/home_tabs';
import type { Earnings } from '#/driver_app/features/rides/domain/earnings';
import type { Ride } from '#/driver_app/features/rides/domain/ride';

export interface LightHomeProps {
  readonly driverName: string;
  readonly locale: 'en' | 'hi';
  readonly dark: boolean;
  readonly rides: readonly Ride[];
  readonly earnings: Earnings;
  /** The licence's last valid day from the documents record, if the record came. */
  readonly licenceValidUntil: Date | null;
  /** What was tapped so far; the app's home carries it out. */
  readonly tapped: LightHomeTaps;
  readonly onDuty: () => void;
  readonly onTab: (tab: HomeTab) => void;
  readonly onOpenRide: (rideId: string) => void;
}
