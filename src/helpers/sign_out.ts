// Sign-out: forgets the signed-in user on this phone, before the app starts over from its splash page.
import { ServiceHelper } from './service_helper';

export function signOut(): void {
  // Erases the whole session store, the tokens and "user_email" alike.
  new ServiceHelper().deleteToken();
  // The push module's logout goes here, so that the push service no longer knows this phone as the user.
}
