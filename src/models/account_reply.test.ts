/*
 * Checks which outcome each classifier gives for hand-made replies, with no request sent. The
 * first two tables reach readAccountReply through the classifiers, so they cover the order of its
 * checks: status first, then whether the body parses, then whether it is an object. The last block
 * calls it directly, because a 401 also changes the session store, which no outcome shows.
 */
import {
  classifyEmailCheck,
  classifyPasswordReset,
  classifyResetCodeRequest,
  readAccountReply,
} from './account_reply';
import type { HttpReply } from '../helpers/http';
import { sessionStore } from '../services/session_store';

/**
 * The default body is a valid, empty JSON object, so a row that gives just a status is decided by
 * that status and not by a parse error.
 */
const reply = (status: number, body = '{}'): HttpReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body,
});

describe('classifyEmailCheck', () => {
  // '[{"exists":true}]' parses but yields no object: a failure that still stores the address.
  // '<html>' does not parse, so it is a failure that stores nothing.
  it.each([
    ['"exists": true', reply(200, '{"exists":true}'), 'exists', true],
    ['"exists": false', reply(200, '{"exists":false}'), 'no-account', true],
    ['"exists": "true", a text', reply(200, '{"exists":"true"}'), 'no-account', true],
    ['"exists": 1', reply(200, '{"exists":1}'), 'no-account', true],
    ['no "exists"', reply(200, '{}'), 'no-account', true],
    ['a JSON array', reply(200, '[{"exists":true}]'), 'failure', true],
    ['JSON null', reply(200, 'null'), 'failure', true],
    ['a body that is not JSON', reply(200, '<html>'), 'failure', false],
    ['an empty body', reply(200, ''), 'failure', false],
    ['401', reply(401), 'failure', false],
    ['404 with "exists": true', reply(404, '{"exists":true}'), 'failure', false],
    ['400', reply(400), 'failure', false],
    ['422', reply(422), 'failure', false],
    ['500', reply(500), 'failure', false],
    ['302', reply(302), 'failure', false],
    ['403 with "exists": true', reply(403, '{"exists":true}'), 'silent', false],
    ['201', reply(201), 'silent', false],
    ['502', reply(502), 'silent', false],
    ['503', reply(503), 'silent', false],
  ])('a reply of %s gives %s, storing the address: %s', (_, given, outcome, storeAddress) => {
    expect(classifyEmailCheck(given)).toEqual({ outcome, storeAddress });
  });
});

// Both classifiers share one rule and differ just in their words for yes and no, so one table
// serves both.
describe.each([
  ['classifyResetCodeRequest', classifyResetCodeRequest, 'code-sent', 'not-sent'],
  ['classifyPasswordReset', classifyPasswordReset, 'reset', 'invalid'],
])('%s', (_, classify, yes, no) => {
  it.each([
    ['"success": true', reply(200, '{"success":true}'), yes],
    ['"success": false', reply(200, '{"success":false}'), no],
    ['"success": "true", a text', reply(200, '{"success":"true"}'), no],
    ['no "success"', reply(200, '{"exists":true}'), no],
    ['a JSON array', reply(200, '[]'), 'failure'],
    ['a body that is not JSON', reply(200, 'OK'), 'failure'],
    ['401', reply(401, '{"success":true}'), 'failure'],
    ['404', reply(404), 'failure'],
    ['403', reply(403, '{"success":true}'), 'silent'],
    ['503', reply(503), 'silent'],
  ])('a reply of %s gives %s', (__, given, outcome) => {
    expect(classify(given)).toBe(outcome);
  });
});

describe('readAccountReply', () => {
  // 403 is not among the error statuses, so it ends as silent and must leave the session alone.
  it.each([
    [401, false, { kind: 'failure' }],
    [403, true, { kind: 'silent' }],
    [200, true, { kind: 'json', object: { a: 1 } }],
  ])('reads a %i; the session is kept: %s', (status, kept, read) => {
    sessionStore.set('access_token', 'a');
    sessionStore.set('user_email', 'ana@example.com');
    expect(readAccountReply(reply(status, '{"a":1}'))).toEqual(read);
    expect(sessionStore.has('access_token')).toBe(kept);
    expect(sessionStore.has('user_email')).toBe(kept);
  });
});
