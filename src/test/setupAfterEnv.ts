import { configure } from '@testing-library/react-native';

import { forgetHeldDrafts } from '../app/drafts/draftStore';
import { adoptAuthToken } from '../app/session';
import { storage } from '../app/storage';

// Each test starts with an empty store, no session token and no drafts this tab held.
beforeEach(() => {
  storage.clearAll();
  forgetHeldDrafts();
  adoptAuthToken(undefined);
});

// Replies travel over real HTTP; on a loaded machine one second is too tight.
configure({ asyncUtilTimeout: 8000 });
