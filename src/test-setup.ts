// Shared set-up of the unit tests: the icons the views name, registered as in the app.
import { registerAppIcons } from './app/icons';

registerAppIcons();
