import { layer, type Layer } from './layer';
import type { OfflineShell } from './offline_shell.shared';

export * from './offline_shell.shared';

// The phone's build carries its code and pictures itself.
export const offlineShell: Layer<OfflineShell> = layer<OfflineShell>({ install() {} });
