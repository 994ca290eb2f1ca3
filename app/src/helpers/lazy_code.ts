/**
 * Code that only a tap reaches (the bank's 3-D Secure step, a store's route, the sign-out of a
 * social account), loaded on its first use: on the web each piece is a chunk of its own, so the
 * home does not carry it.
 */
export const lazyCode = {
  threeDS: async () => (await import('@/providers/tree_ds')).ThreeDSBridge,
  directions: async () => (await import('@/platform/directions')).directions,
  socialSignIn: async () => (await import('@/platform/social_sign_in')).socialSignIn,
};
