// Stands in, in the app bundle, for the parts of TanStack Query's persister packages that the app
// does not use: the experimental per-query persister and the provider component. The app keeps its
// reads with the whole-client persister, restored and saved by core/query-runtime itself; what is
// left out says so plainly if anything ever asks for it.
export const PERSISTER_KEY_PREFIX = 'tanstack-query';

export function experimental_createQueryPersister() {
  throw new Error('experimental_createQueryPersister is not part of this build');
}

export function PersistQueryClientProvider() {
  throw new Error('PersistQueryClientProvider is not part of this build');
}
