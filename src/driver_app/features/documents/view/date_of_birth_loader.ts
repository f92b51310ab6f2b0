// The calendar is a chunk of its own: only the date-of-birth dialog needs it.
export const loadDateOfBirthModal = () => import('./date_of_birth_modal');
