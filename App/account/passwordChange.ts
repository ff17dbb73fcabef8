import { isAcceptedAnswer } from '../frame/screen';
import { ApiService } from '../services/ApiService';
import { CommonService } from '../services/CommonService';
import type { PasswordChangeRequest } from '../services/types';
import { UserContextService } from '../services/UserContextService';

/** The first password or the replacement of a made-up one ("reset"), or a signed-in change. */
export type PasswordChangeKind = 'reset' | 'change';

/**
 * Sends the change and tells whether the back end took it: status 200 and `IsError` false. A
 * refusal shows its codes; an answer with another status rejects, for the screen to hand to the
 * failure handling. Only a change that was taken gives the held and stored credentials of that
 * member the new password, so the next silent renewal of the token does not fail.
 */
export async function sendPasswordChange(
  kind: PasswordChangeKind,
  request: PasswordChangeRequest,
): Promise<boolean> {
  const answer =
    kind === 'reset'
      ? await ApiService.loginModule.resetPassword(request)
      : await ApiService.loginModule.changePassword(request);
  if (!isAcceptedAnswer(answer)) return false;
  try {
    await UserContextService.updateStoredPassword(request.EmailIdOrMobileNo, request.NewPassword);
  } catch (failure) {
    // The back end holds the new password already: the member is told so, and the store's
    // failure goes to the crash report.
    CommonService.handleException(failure);
  }
  return true;
}
