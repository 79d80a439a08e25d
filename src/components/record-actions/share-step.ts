import { inject } from '@angular/core';
import { BackendService } from '../../services/backend.service';
import { readText } from '../../values/loose-values';

/** The parts of a record's short text, joined by "_". */
export function shareText(...parts: unknown[]): string {
  return parts.map(readText).join('_');
}

export interface Shareable {
  website_post_url?: unknown;
}

/**
 * A screen's share step: the record's own link and the short text the screen gives, laid out
 * and handed to the share sheet by the backend service. Call from a field initialiser.
 */
export function shareStep<T extends Shareable>(text: (record: T) => string): (record: T) => void {
  const backend = inject(BackendService);
  return (record) => backend.share(readText(record.website_post_url), text(record));
}
