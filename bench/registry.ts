import type { Metric } from './metrics/metric';
export { metricsForBook } from './metrics/metric';
import { metrics as longlists } from './metrics/longlists';
import { metrics as offline } from './metrics/offline';
import { metrics as panel } from './metrics/panel';
import { metrics as records } from './metrics/records';
import { metrics as sanitize } from './metrics/sanitize';
import { metrics as search } from './metrics/search';
import { metrics as startup } from './metrics/startup';
import { metrics as topic } from './metrics/topic';

/** Every metric module; add yours here (see README.md). */
export const metricModules: Record<string, Metric[]> = {
  startup,
  topic,
  panel,
  records,
  sanitize,
  search,
  offline,
  longlists,
};
