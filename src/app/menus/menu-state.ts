import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';

/**
 * What a side menu shows. A new object on every publication: the profile itself is changed in
 * place by the services, so the menus re-render from this wrapper, not from the profile's identity.
 */
export interface MenuState {
  user: UserProfile | null;
  settings: AppSettings | null;
  /** 0 to 1; an individual's only. */
  completion: number;
}

/** One row of a side menu. */
export interface MenuEntry {
  label: string;
  icon: string;
  /** Page name; none for an entry with an action of its own. */
  page?: string;
}
