/** The state of an asynchronous computation. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

export const AsyncValue = {
  loading: { kind: 'loading' } as const,
  value<T>(value: T): AsyncValue<T> {
    return { kind: 'value', value };
  },
  failed<T>(error: unknown): AsyncValue<T> {
    return { kind: 'failed', error };
  },
  // Null can also be the stored value itself, so a caller that must tell that from loading or
  // failure has to read `kind`.
  valueOrNull<T>(state: AsyncValue<T>): T | null {
    return state.kind === 'value' ? state.value : null;
  },
};
