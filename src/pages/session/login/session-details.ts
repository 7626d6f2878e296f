import type { StorageService } from '../../../platform/storage';
import { ApiError } from '../../../providers/api-error';
import { unlessRefused } from '../../../providers/replies';
import { StorageKeys } from '../../../providers/storage-keys';
import type { EmployeeDetailsReply } from '../../../providers/ops/session';

export const DETAILS_FAILED = 'Your account details could not be loaded. Please tap Verify again.';

/** A failed details request, told as such unless the server said why; a time-out stays one, so it is told as one. */
export function detailsFailure(failure: unknown): unknown {
  if (!(failure instanceof ApiError) || failure.serverMessage) return failure;
  return new ApiError(failure.kind, failure.status, DETAILS_FAILED, failure.offline, failure.reply, failure.timedOut);
}

/** What sign-in keeps of the user; a refusal throws before anything is stored. */
export function storeDetails(storage: StorageService, details: EmployeeDetailsReply): void {
  unlessRefused(details);
  storage.set(StorageKeys.Menu, JSON.stringify(details.menu ?? []));
  storage.set(StorageKeys.Employee, JSON.stringify(details.employee ?? null));
  if (details.teamLead !== undefined && details.teamLead !== null) storage.set(StorageKeys.TeamLead, String(details.teamLead));
  storage.set(StorageKeys.Profile, JSON.stringify(details.empPermissions ?? null));
  storage.set(StorageKeys.menuFlag, '1');
}
