import { RouteTitles } from '@/data/route_titles';

import { followTitles } from './document_title';

// Loaded after the first screen: the titles are for the browser's tab and history, not the first paint.
followTitles(RouteTitles);
