import type { ReactElement } from 'react';

import type { LightHomeTaps } from '#/driver_app/core/first_screen_hand_over';
import type { KeyValueStore } from '#/platform/key_value_store/types';

export interface LightHomeStartOptions {
  readonly store: KeyValueStore;
  readonly locale: 'en' | 'hi';
}

export interface LightHomeLook {
  readonly dark: boolean;
  readonly tapped: LightHomeTaps;
  readonly onDuty: () => void;
  readonly onTab: (tab: NonNullable<LightHomeTaps['tab']>) => void;
  readonly onOpenRide: (rideId: string) => void;
}

/** A light home ready to draw: the driver it is for, and the drawing. */
export interface LightHomeStart {
  readonly driverId: string;
  readonly draw: (look: LightHomeLook) => ReactElement;
}
