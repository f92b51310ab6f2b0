// The calendar travels with the app's main chunk, not as a chunk of its own: the web
// bundler moves every module that two deferred chunks share (Paper, React Navigation)
// into one chunk that the page loads before its first screen, which would undo the
// small first screen. The screen still reaches it through this loader, so it can move
// back to a chunk of its own when the bundler can split without that.
import * as dateOfBirthModal from './date_of_birth_modal';

export const loadDateOfBirthModal = () => Promise.resolve(dateOfBirthModal);
