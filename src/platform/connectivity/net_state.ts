/** The two fields of a NetInfo state that say whether there is a network. */
export interface NetStateFields {
  readonly isConnected: boolean | null;
  readonly isInternetReachable: boolean | null | undefined;
}

/** Online unless NetInfo knows otherwise: a null field means it has not found out yet. */
export function isOnlineState(state: NetStateFields): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}
