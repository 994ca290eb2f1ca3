import { directions } from '@/platform/directions';
import { socialSignIn } from '@/platform/social_sign_in';
import { ThreeDSBridge } from '@/providers/tree_ds';

/**
 * Code that only a tap reaches (the bank's 3-D Secure step, a store's route, the sign-out of a
 * social account). The phone's bundle (and the tests) hold it already; the web build's copy
 * (`lazy_code.web.ts`) loads each piece on its first use, so the home does not carry it.
 */
export const lazyCode = {
  threeDS: async () => ThreeDSBridge,
  directions: async () => directions,
  socialSignIn: async () => socialSignIn,
};
