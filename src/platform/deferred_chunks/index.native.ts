/** A phone build is one bundle: nothing to arrange. */
export function holdDeferredChunksForSharedCode(): void {}

export function preloadDeferredChunks(): void {}
