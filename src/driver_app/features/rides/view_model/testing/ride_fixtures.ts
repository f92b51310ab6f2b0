import { RidesException } from '#/driver_app/features/rides/data/rides_repository';
import { Ride } from '#/driver_app/features/rides/domain/ride';

/** A ride read from the JSON the backend would send, with the given keys on top of plain defaults. */
export function aRide(json: { id: string } & Record<string, unknown>): Ride {
  const ride = Ride.tryParse({
    status: 'accepted',
    tripType: 'oneWay',
    scheduledAt: '2026-03-10T10:00:00+05:30',
    farePaise: 50_000,
    pickup: { address: 'Indiranagar, Bengaluru', lat: 12.97, lng: 77.64 },
    destination: { address: 'Whitefield, Bengaluru', lat: 12.97, lng: 77.75 },
    ...json,
  });
  if (!ride) throw new Error(`fixture ride ${json.id} was rejected`);
  return ride;
}

export function ids(rides: readonly Ride[]): string[] {
  return rides.map((ride) => ride.id);
}

/** A refusal as the repository reports it. */
export function ridesError(code: string | null, message: string, status: number | null = 409): RidesException {
  return new RidesException(message, status, code);
}
