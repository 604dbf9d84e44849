import type { LinkingOptions } from '@react-navigation/native';

import { Paths } from './paths';
import type { ScreenParamList, TabParamList } from './types';

const prefixes = ['tallymoor://'];

/**
 * Addresses for the web. The signed-out side maps only its own four screens, so an address left over
 * from a signed-in session opens the sign-in screen rather than a signed-in screen.
 */
export const signedOutLinking: LinkingOptions<ScreenParamList> = {
  prefixes,
  config: {
    screens: {
      [Paths.Login]: '',
      [Paths.ForgetPassword]: 'forgot-password',
      [Paths.OTP]: 'otp',
      [Paths.ResetPassword]: 'reset-password',
    },
  },
};

export const signedInLinking: LinkingOptions<TabParamList> = {
  prefixes,
  config: {
    screens: {
      [Paths.Dashboard]: {
        screens: { [Paths.Dashboard]: '', [Paths.BuisnessDetails]: 'business' },
      },
      [Paths.TaxFillingList]: {
        screens: {
          [Paths.TaxFillingList]: 'filings',
          [Paths.ViewTaxFillingList]: 'filings/:id',
          [Paths.EditTaxFiling]: 'filings/:id/edit',
          [Paths.AddTaxFiling]: 'filings/new',
          [Paths.BuisnessDetails]: 'filings/business',
        },
      },
      [Paths.Notification]: {
        screens: {
          [Paths.Notification]: 'notifications',
          [Paths.NotificationView]: 'notifications/:id',
          [Paths.BuisnessDetails]: 'notifications/business',
        },
      },
      [Paths.Profile]: {
        screens: {
          [Paths.Profile]: 'profile',
          [Paths.EditProfile]: 'profile/edit',
          [Paths.ChangePassword]: 'profile/password',
          [Paths.BuisnessDetails]: 'profile/business',
        },
      },
    },
  },
};
