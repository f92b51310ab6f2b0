// The calendar travels with the signed-in area's chunk rather than as a chunk of its
// own: the web bundler moves every module two deferred chunks share (the list
// machinery, parts of Paper) into the chunk a signed-out start loads too. The
// screen still reaches it through this loader, and its code (the date picker's
// package with it) runs only when a driver first opens it.
type DateOfBirthModal = typeof import('#/driver_app/features/documents/view/date_of_birth_modal');

export const loadDateOfBirthModal = (): Promise<DateOfBirthModal> =>
  Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('#/driver_app/features/documents/view/date_of_birth_modal') as DateOfBirthModal,
  );
