import { addIcons } from 'ionicons';
import { chatbox, close, cog, ellipsisHorizontal, heart, home, shareSocial } from 'ionicons/icons';
import { create, documentText, people, person } from 'ionicons/icons';
import { arrowDown, informationCircle, logIn, menu, notifications, refresh, search } from 'ionicons/icons';

/**
 * The shell's icons (tab bar, side menus, pop-up ad, home screen), registered once so only these
 * ship in the first download. Every other screen registers its own with `addIcons` in its own
 * file, so they load with its chunk.
 */
export function registerAppIcons(): void {
  addIcons({
    // tab bar
    home, cog, heart, chatbox, 'share-social': shareSocial, 'ellipsis-horizontal': ellipsisHorizontal,
    // side menus
    person, 'document-text': documentText, people, create,
    ...menuIcons(),
    // pop-up ad
    close,
    // home header and hint
    menu, 'information-circle': informationCircle, 'log-in': logIn, refresh, search, notifications, 'arrow-down': arrowDown,
  });
}

/** Our own drawings of the side-menu entries, under assets/icon/menuicons. */
function menuIcons(): Record<string, string> {
  const names = ['profile', 'cv', 'view', 'case', 'jobs', 'courses', 'addjob', 'addcourse', 'addtrainer'];
  return Object.fromEntries(names.map((name) => [`vlr-menu-${name}`, `assets/icon/menuicons/${name}.svg`]));
}
