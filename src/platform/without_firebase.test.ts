import { CrashReporting, FirebaseCrashReporter } from '#/driver_app/core/services/crash_reporting';
import { PushService, rideRequestsChannel } from '#/driver_app/core/services/push_service';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

import { FakeLastResortHooks } from '#/platform/error_hooks/fake';
import type * as crashModule from '#/platform/crash_service/index.native';
import type * as notificationsModule from '#/platform/local_notifications/index.native';
import type * as pushModule from '#/platform/push_messaging/index.native';
import * as standIn from '#/platform/without_firebase';

// The bundler serves the stand-in in place of each of these modules: it must export all they do.
const replaced: typeof crashModule & typeof pushModule & typeof notificationsModule = standIn;

describe('the ports of a phone build without Firebase', () => {
  test('push stays off: no token, no launch tap, no notification set up', async () => {
    const lines: string[] = [];
    const push = new PushService({
      messaging: replaced.pushMessaging,
      notifications: replaced.localNotifications,
      channel: rideRequestsChannel(SignedInL10n.current),
      log: (line) => lines.push(line),
    });
    const refreshes: string[] = [];
    push.tokenRefreshes((token) => refreshes.push(token));

    expect(await push.ready).toBe(false);
    expect(await push.token()).toBeNull();
    expect(await push.takeLaunchTap()).toBeNull();
    await push.deleteToken();
    expect(refreshes).toEqual([]);
    // One line in all: the calls made after `ready` do not log the refusal again.
    expect(lines).toEqual(['push: off — Firebase is not configured (Error: no Firebase configuration in this build)']);
    push.dispose();
  });

  test('crash reporting stays off with its line and hooks nothing', async () => {
    const lines: string[] = [];
    const platform = new FakeLastResortHooks();
    const reporting = new CrashReporting({
      // The connector and `CrashReporting` write to the same array, so the check below also
      // catches a reason reported by both.
      connector: () => FirebaseCrashReporter.connect(replaced.crashService, (line) => lines.push(line)),
      hooks: {
        screenErrorHandler: null,
        getLastResortHandler: () => platform.get(),
        setLastResortHandler: (handler) => platform.set(handler),
      },
      log: (line) => lines.push(line),
    });
    await reporting.start();
    expect(reporting.reporter).toBeNull();
    // Null after `start` means no last-resort handler is left in place when the connector yields
    // no reporter.
    expect(platform.handler).toBeNull();
    expect(lines).toEqual([
      'crash reporting: off — Firebase is not configured (Error: no Firebase configuration in this build)',
    ]);
  });

  test('local notifications report that they are not part of the build, and nothing launched the app', async () => {
    const notifications = replaced.localNotifications;
    await expect(notifications.initialize({ defaultIcon: 'ic_stat_tavrin', onTap: () => undefined })).rejects.toThrow(
      'local notifications are not part of this build',
    );
    await expect(notifications.createChannel(rideRequestsChannel(SignedInL10n.current))).rejects.toThrow(
      'not part of this build',
    );
    // Unlike the calls above, this one resolves, so code asking what launched the app gets an
    // answer and not an error.
    expect(await notifications.launchDetails()).toBeNull();
  });
});
