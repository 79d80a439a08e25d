import { addIcons } from 'ionicons';

/**
 * Registers ionicons that only lazily loaded screens use, by the address of their picture
 * (copied to assets/ionicons by the build; list each in angular.json). Importing them from
 * 'ionicons/icons' instead would ship their drawings with the first screen, which imports
 * that module for the shell's own icons.
 */
export function addLibraryIcons(names: readonly string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/ionicons/${name}.svg`])));
}
