// Decides which replies of the account service count as errors; a 401 also ends the session.
import type { HttpReply } from '../helpers/http';
import { AuthorisationService } from '../services/authorisation_service';

const errorStatuses: readonly number[] = [401, 422, 404, 400, 302, 500];

export class ErrorModel {
  static isResponseError(reply: Pick<HttpReply, 'status'>): boolean {
    if (!errorStatuses.includes(reply.status)) return false;
    if (reply.status === 401) new AuthorisationService().deleteToken();
    return true;
  }
}
