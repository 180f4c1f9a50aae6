// Imported by the program entry right after the polyfills: settings.json is then on its way while
// the rest of the program, libraries included, is being evaluated, which on a slow terminal
// takes a good while.
import { requestSettings } from './settings';

export const settingsRequest = requestSettings();
// A failure is handled where the answer is read (loadSettings), not reported before then.
settingsRequest.catch(() => undefined);
