import type { PushPermission } from './push.shared';

/** What a notification carries back to the app when it arrives or is tapped. */
export type NoticeData = Record<string, unknown>;
export type NoticeListener = (data: NoticeData, tapped: boolean) => void;

export interface LocalNotice {
  title: string;
  body: string;
  data: NoticeData;
}

/** The app's own notifications beside the push layer; loaded with the orders that need them, not at start-up. */
export interface PushNotices {
  /** Shows a notification from the app itself; false when it may not (no permission, no support). */
  notify(note: LocalNotice): Promise<boolean>;
  /** Whether asking now would show the prompt (the web's notifications; the phone asks at start-up). */
  canAskToNotify(): boolean;
  /** Asks for the permission to show notifications, with the system's prompt. */
  askToNotify(): Promise<PushPermission>;
  /** Each incoming push while the app runs (`tapped` false) and each tap on a notification (`tapped` true). */
  onNotice(listener: NoticeListener): () => void;
}

/** The listeners of `onNotice`, for the layers and fakes to call. */
export function createNoticeListeners(): { onNotice: PushNotices['onNotice']; emit: NoticeListener } {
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
