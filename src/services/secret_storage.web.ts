// A browser has no protected store for secrets, so on the web the tokens live in the browser's own
// storage for this site, beside the other session entries (see the README's security notes).
import { plainStorage } from './key_value_storage';

export const secretStorage = plainStorage;
