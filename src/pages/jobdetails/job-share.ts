import { shareText } from '../../components/record-actions/share-step';
import type { Job } from '../../services/content-records';

/** The short text of a shared job, the same in the list and the details: the whole description. */
export function jobShareText(job: Job): string {
  return shareText(job.job_name, job.discreption, job.location_name);
}
