import { adoptAuthToken } from '../app/session';
import { storage } from '../app/storage';

// Each test starts with an empty store and no session token.
beforeEach(() => {
  storage.clearAll();
  adoptAuthToken(undefined);
});
