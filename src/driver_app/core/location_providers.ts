import { AsyncValue } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { schedulerProvider } from '#/driver_app/core/core_providers';
import { appEntry } from '#/driver_app/core/graph/entries';
import { type LocationPermissionResult, LocationService } from '#/driver_app/core/services/location_service';

export const locationServiceProvider = appEntry(
  'locationServiceProvider',
  (graph) => new LocationService(graph.ports.geolocation, graph.read(schedulerProvider)),
);

/** The position-permission request of the run: started when created, its result kept for the run. */
export class LocationPermissionRequest extends ChangeNotifier {
  private _state: AsyncValue<LocationPermissionResult> = AsyncValue.loading;

  constructor(service: Pick<LocationService, 'requestPermission'>) {
    super();
    service.requestPermission().then(
      (result) => this._settle(AsyncValue.value(result)),
      (error: unknown) => this._settle(AsyncValue.failed(error)),
    );
  }

  get state(): AsyncValue<LocationPermissionResult> {
    return this._state;
  }

  private _settle(state: AsyncValue<LocationPermissionResult>): void {
    this._state = state;
    this.notifyListeners();
  }
}

/** Watched by the app root so the system prompt shows as the app starts; nothing reads the result. */
export const locationPermissionProvider = appEntry(
  'locationPermissionProvider',
  (graph) => new LocationPermissionRequest(graph.read(locationServiceProvider)),
);
