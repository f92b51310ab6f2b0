/*
 * Keeps one NetInfo subscription behind a cached flag. Asking for the state or adding a listener
 * starts it; removing the last listener ends it, and the next call starts it again.
 */
import NetInfo from '@react-native-community/netinfo';

import { isOnlineState } from '#/platform/connectivity/net_state';
import type { Connectivity } from '#/platform/connectivity/types';

/**
 * Reads as online until a NetInfo report says otherwise.
 */
let _online = true;
const _listeners = new Set<(online: boolean) => void>();
let _unsubscribe: (() => void) | null = null;

function _start(): void {
  if (_unsubscribe) return;
  _unsubscribe = NetInfo.addEventListener((state) => {
    const online = isOnlineState(state);
    // A report that leaves the answer the same, such as a move from Wi-Fi to cellular, stops here.
    if (online === _online) return;
    _online = online;
    for (const listener of [..._listeners]) listener(online);
  });
}

/** NetInfo's connection and reachability state, shared by every listener. */
export const connectivity = {
  isOnline() {
    _start();
    return _online;
  },
  onChange(listener) {
    _start();
    _listeners.add(listener);
    return () => {
      _listeners.delete(listener);
      if (_listeners.size === 0) {
        _unsubscribe?.();
        _unsubscribe = null;
      }
    };
  },
} satisfies Connectivity;
