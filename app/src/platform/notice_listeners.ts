import type { NoticeListener, Push } from './push.shared';

/** The listeners of `onNotice`, for the layers and fakes to call. */
export function createNoticeListeners(): { onNotice: Push['onNotice']; emit: NoticeListener } {
  const listeners = new Set<NoticeListener>();
  return {
    onNotice(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(data, tapped) {
      for (const l of [...listeners]) l(data, tapped);
    },
  };
}
