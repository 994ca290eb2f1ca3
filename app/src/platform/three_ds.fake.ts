import { PlatformCallError } from '@/helpers/errors';

import type { ThreeDS, ThreeDSAuthentication, ThreeDSServices } from './three_ds.shared';
import { backendUrl, sendJson } from './transport';

export type FakeThreeDSAnswer =
  /** The customer answers the stand-in's challenge so; the result text it gives back. */
  | { decide: 'approve' | 'reject' | 'cancel' }
  | { text: string | null }
  | { fail: string; message?: string };

export interface FakeThreeDS extends ThreeDS {
  initialized: ThreeDSServices[];
  requests: ThreeDSAuthentication[];
  /** What the next "authenticate" does. */
  answer: FakeThreeDSAnswer;
  /** Set to make "initialize" fail with this code. */
  initializeFails?: string;
}

/**
 * A component that answers the stand-in's challenge through its JSON route;
 * `origin` is the stand-in's address (the backend host unless told).
 */
export function createFakeThreeDS(answer: FakeThreeDSAnswer = { decide: 'approve' }, origin?: string): FakeThreeDS {
  const url = (path: string) => (origin ? `${origin}${path}` : backendUrl(path));
  const fake: FakeThreeDS = {
    initialized: [],
    requests: [],
    answer,
    async initialize(services) {
      if (fake.initializeFails) throw new PlatformCallError(fake.initializeFails, 'No se pudo iniciar 3-D Secure');
      fake.initialized.push(services);
      return 'initialized';
    },
    async authenticate(request) {
      fake.requests.push(request);
      const a = fake.answer;
      if ('fail' in a) throw new PlatformCallError(a.fail, a.message);
      if ('text' in a) return a.text;
      const state = (await sendJson('POST', url(`/dev/3ds/transactions/${encodeURIComponent(request.orderId)}/decision`), {
        decision: a.decide,
      })) as { result: string };
      return state.result;
    },
  };
  return fake;
}
