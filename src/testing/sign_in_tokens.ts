// Test support: the four tokens of a sign-in reply, as the account service gives them.
export const signInTokens = {
  token_type: 'Bearer',
  expires_in: 3600,
  access_token: 'access-1',
  refresh_token: 'refresh-1',
};
