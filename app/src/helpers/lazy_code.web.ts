/** On the web each piece is a chunk of its own, loaded on its first use. */
export const lazyCode = {
  threeDS: async () => (await import('@/providers/tree_ds')).ThreeDSBridge,
  directions: async () => (await import('@/platform/directions')).directions,
  socialSignIn: async () => (await import('@/platform/social_sign_in')).socialSignIn,
};
