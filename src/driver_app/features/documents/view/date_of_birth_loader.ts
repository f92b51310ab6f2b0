/** Fetches the calendar's chunk the first time the date of birth is picked. */
export const loadDateOfBirthModal = () => import('./date_of_birth_modal');
