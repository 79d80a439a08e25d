import { addIcons } from 'ionicons';

/**
 * Registers icons of the framework's set by the address of their file (copied to
 * assets/ionicons by the build), not by their drawings: drawings imported by a screen would be
 * put into the first download with those of the app's shell.
 */
export function addIconFiles(names: readonly string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/ionicons/${name}.svg`])));
}
