import { configure } from '@testing-library/react-native';

import { adoptAuthToken } from '../app/session';
import { storage } from '../app/storage';

// Each test starts with an empty store and no session token.
beforeEach(() => {
  storage.clearAll();
  adoptAuthToken(undefined);
});

// Replies travel over real HTTP; on a loaded machine one second is too tight.
configure({ asyncUtilTimeout: 8000 });
