import { APPColor } from '@/data/colors';
import { PlatformCallError } from '@/helpers/errors';

import { layer, type Layer } from './layer';
import { checkServices, type ThreeDS, type ThreeDSAuthentication } from './three_ds.shared';
import { backendUrl, sendJson } from './transport';

export * from './three_ds.shared';

const POLL_MS = 1000;

interface ChallengeState {
  status: string;
  result: string;
}

function isDecided(value: unknown, guid: string): value is ChallengeState & { guid: string } {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<ChallengeState & { guid: string; type: string }>;
  return v.guid === guid && typeof v.result === 'string' && typeof v.status === 'string' && v.status !== 'pending';
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The bank's challenge page of the stand-in, framed over the app. Its answer
 * arrives as a message from the page; the transaction's state is also read
 * every second, so a lost message cannot leave the customer waiting.
 */
function authenticate({ orderId: guid }: ThreeDSAuthentication): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const frame = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: APPColor.background,
      fontFamily: 'Raleway, system-ui, sans-serif',
    });
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-modal', 'true');
    frame.setAttribute('aria-label', 'Verificación 3-D Secure de su banco');
    frame.dataset.testid = 'three-ds-challenge';

    const bar = el('div', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '14px 16px',
      background: APPColor.black,
      borderBottom: `3px solid ${APPColor.primary}`,
    });
    const title = el('div', { color: APPColor.white, fontWeight: '700', fontSize: '15px', letterSpacing: '0.5px' }, 'Verificación segura de su banco');
    const cancel = el(
      'button',
      {
        background: 'transparent',
        color: APPColor.primary,
        border: `1px solid ${APPColor.primary}`,
        borderRadius: '8px',
        padding: '8px 14px',
        fontWeight: '700',
        fontSize: '12px',
        letterSpacing: '1px',
        cursor: 'pointer',
      },
      'CANCELAR',
    );
    cancel.type = 'button';
    cancel.setAttribute('aria-label', 'Cancelar la verificación');
    bar.append(title, cancel);

    const page = el('iframe', { flex: '1', border: '0', width: '100%', background: APPColor.white });
    page.title = 'Página de verificación de su banco';
    page.src = backendUrl(`/dev/3ds/challenge?guid=${encodeURIComponent(guid)}`);
    const bankOrigin = new URL(page.src).origin;
    frame.append(bar, page);
    document.body.appendChild(frame);
    cancel.focus();

    let done = false;
    const finish = (answer: () => void) => {
      if (done) return;
      done = true;
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('keydown', onKey);
      frame.remove();
      answer();
    };
    const onMessage = (event: MessageEvent) => {
      // Any page can post to this window: only the bank page of this server decides.
      if (event.origin !== bankOrigin) return;
      const data = event.data as { type?: unknown } | null;
      if (data?.type === 'tostaro-3ds' && isDecided(data, guid)) finish(() => resolve(data.result));
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    const onCancel = () => finish(() => reject(new PlatformCallError('cancelled', 'Cancelado por el usuario')));
    const timer = setInterval(() => {
      sendJson('GET', backendUrl(`/dev/3ds/transactions/${encodeURIComponent(guid)}`)).then(
        (state) => {
          if (isDecided(state, guid)) finish(() => resolve(state.result));
        },
        // An unknown transaction is the bank's failure; a dropped poll is retried.
        (e: unknown) => {
          if ((e as { status?: number }).status === 404) finish(() => reject(new PlatformCallError('error', 'La transacción 3-D Secure no existe')));
        },
      );
    }, POLL_MS);
    window.addEventListener('message', onMessage);
    document.addEventListener('keydown', onKey);
    cancel.addEventListener('click', onCancel);
  });
}

const webThreeDS: ThreeDS = {
  async initialize(services) {
    checkServices(services);
    return 'initialized';
  },
  authenticate,
};

export const threeDS: Layer<ThreeDS> = layer(webThreeDS);
