// Sign-out: forgets the signed-in user on this phone, before the app starts over from its splash page.
import { push } from './push';
import { unawaited } from './unawaited';
import { ServiceHelper } from '../helpers/service_helper';

export function signOut(): void {
  // Erases the whole session store, the tokens and "user_email" alike.
  new ServiceHelper().deleteToken();
  // The push service no longer knows this phone as the user, so the user's notifications stop reaching it.
  unawaited(push.logout());
}
