import type { RideRecord } from './ride_model';

/** Every ride of the world by id, and each driver's own rides: the records the offers, rides and money share. */
export class RideBook {
  private readonly byId = new Map<string, RideRecord>();
  private readonly byDriver = new Map<string, Set<RideRecord>>();

  add(ride: RideRecord): void {
    this.byId.set(ride.id, ride);
  }

  get(id: string): RideRecord | undefined {
    return this.byId.get(id);
  }

  /** Whether this very record is still in the world: a timer may hold one that was forgotten since. */
  holds(ride: RideRecord): boolean {
    return this.byId.get(ride.id) === ride;
  }

  /** An offer nobody took leaves the world. */
  remove(ride: RideRecord): void {
    this.byId.delete(ride.id);
  }

  all(): IterableIterator<RideRecord> {
    return this.byId.values();
  }

  /** The driver's rides by booked time. */
  ridesOf(driverId: string): RideRecord[] {
    return [...(this.byDriver.get(driverId) ?? [])].sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime());
  }

  /** Every ride that has a driver, driver by driver, each driver's in the order they got them. */
  *assigned(): Generator<RideRecord> {
    for (const mine of this.byDriver.values()) yield* mine;
  }

  /** Drivers who hold a ride or held one. */
  driverIds(): string[] {
    return [...this.byDriver.keys()];
  }

  /** Gives the ride to a driver, or back to nobody. */
  setDriver(ride: RideRecord, driverId: string | undefined): void {
    if (ride.driverId !== undefined) this.byDriver.get(ride.driverId)?.delete(ride);
    ride.driverId = driverId;
    if (driverId === undefined) return;
    let mine = this.byDriver.get(driverId);
    if (!mine) {
      mine = new Set();
      this.byDriver.set(driverId, mine);
    }
    mine.add(ride);
  }

  /** The driver's rides leave the world with them. */
  forgetDriver(driverId: string): void {
    for (const ride of this.byDriver.get(driverId) ?? []) this.byId.delete(ride.id);
    this.byDriver.delete(driverId);
  }
}
