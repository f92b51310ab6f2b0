import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';

/** Opens the ride screen for a ride on the root navigator. */
export function useOpenRide(): (rideId: string) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  return useCallback((rideId: string) => navigation.navigate('Ride', { rideId }), [navigation]);
}
