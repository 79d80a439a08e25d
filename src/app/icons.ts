import { addIcons } from 'ionicons';

/** Every icon the views name, registered once so only these ship. */
export function registerAppIcons(): void {
  addIcons({});
}
