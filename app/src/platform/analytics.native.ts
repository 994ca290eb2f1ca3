import { createCollectorAnalytics, type Analytics } from './analytics.shared';
import { layer, type Layer } from './layer';

export * from './analytics.shared';

// Both builds post to the same collector over HTTP.
export const analytics: Layer<Analytics> = layer(createCollectorAnalytics());
