import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// A null field means NetInfo does not know yet, which is no reason to tell the driver anything.
function _onlineOf(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

let _online = true;
const _listeners = new Set<(online: boolean) => void>();
let _unsubscribe: (() => void) | null = null;

function _start(): void {
  if (_unsubscribe) return;
  _unsubscribe = NetInfo.addEventListener((state) => {
    const online = _onlineOf(state);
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
