import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import type { GoogleSignIn } from './contract';

// One client for the whole run, set up on first use with the standard options: the default
// scopes and no server code.
let configured = false;

export const googleSignIn: GoogleSignIn = {
  available: true,
  async signIn() {
    if (!configured) {
      GoogleSignin.configure({});
      configured = true;
    }
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { type: 'cancelled' };
      const { user } = response.data;
      return {
        type: 'success',
        account: {
          id: user.id,
          displayName: user.name,
          email: user.email,
          photoUrl: user.photo,
        },
      };
    } catch (error) {
      // Older platform layers report a closed chooser as an error rather than as a response.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        return { type: 'cancelled' };
      }
      throw error;
    }
  },
};
